import { StrictMode, useSyncExternalStore } from 'react';
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { defaultSettings } from '../game/settings';
import type { Deck } from '../decks/deck-model';
import { createAppStateDouble } from '../platform/app-state-double';
import { createFullscreenDouble } from '../platform/fullscreen-double';
import { createKeepAwakeDouble } from '../platform/keep-awake-double';
import { createOrientationDouble } from '../platform/orientation-double';
import { KitServicesContext } from '../ui/platform-context';
import { KEEP_AWAKE_TAG } from './gameplay-flow';
import { useRoundController, useRoundTelemetry, type RoundOnScreen } from './use-round-controller';
import type { RoundController } from './round-controller';
import { ScriptedMotion, VirtualTime, samplePitched } from '../test-support/round-fixture';
import { COUNTDOWN_STEP_MS, COUNTDOWN_VALUES, FOREHEAD_INSTRUCTION_MS, GO_DISPLAY_MS } from './start-sequence';

const deck = {
  id: 'tiny',
  name: 'Tiny',
  entries: ['Kite', 'Lamp', 'Rope'].map((answer, i) => ({ id: `tiny-${i}`, answer, difficulty: 'easy', familySafe: true })),
} as unknown as Deck;

it('runs one round and its start sequence through StrictMode, redraws the gauge apart, and leaves nothing behind', async () => {
  const time = new VirtualTime(1_000);
  const motion = new ScriptedMotion();
  const cues: string[] = [];
  const calibrations: number[] = [];
  const deps = {
    clock: time,
    scheduler: time,
    motion,
    feedback: { playResult: () => undefined, playEvent: (event: string) => void cues.push(event), preload: () => undefined },
    resolveDeck: () => ({ deck, isJoke: false }),
  };
  const services = {
    orientation: createOrientationDouble('landscape'),
    appState: createAppStateDouble(),
    fullscreen: createFullscreenDouble(),
    keepAwake: createKeepAwakeDouble(),
  };
  const renders = { round: 0, gauge: 0 };
  let onScreen: RoundOnScreen | null = null;

  function Gauge({ of }: { of: RoundController }) {
    renders.gauge += 1;
    return <output aria-label="samples">{useRoundTelemetry(of).sampleCount}</output>;
  }
  function Round() {
    renders.round += 1;
    onScreen = useRoundController(
      { deckId: 'tiny', settings: defaultSettings, neutralPitch: -Math.PI / 2, wide: true, onCalibrated: (n) => calibrations.push(n) },
      deps,
    );
    const entry = useSyncExternalStore(onScreen.round.subscribe, () => onScreen!.round.getSnapshot().currentEntry);
    return (
      <>
        <p>{onScreen.start.phase}</p>
        <p>{entry || 'none'}</p>
        <Gauge of={onScreen.round} />
      </>
    );
  }
  const view = render(
    <StrictMode>
      <KitServicesContext.Provider value={services}>
        <Round />
      </KitServicesContext.Provider>
    </StrictMode>,
  );
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  expect(screen.getByText('forehead')).toBeInTheDocument();
  expect(motion.listeners).toBe(1);
  expect(services.keepAwake.tags).toEqual(new Set([KEEP_AWAKE_TAG]));

  // The first sample tells the round that motion works; later ones redraw only the gauge.
  act(() => motion.emit(samplePitched(-1.4)));
  const roundRenders = renders.round;
  const gaugeRenders = renders.gauge;
  act(() => {
    for (let i = 0; i < 25; i++) {
      motion.emit(samplePitched(-1.4));
      time.advance(40);
    }
  });
  expect(screen.getByLabelText('samples')).toHaveTextContent('26');
  expect(renders.gauge).toBeGreaterThan(gaugeRenders);
  // The calibration status and the gauge's first reading redraw the round's part once or twice at most.
  expect(renders.round - roundRenders).toBeLessThanOrEqual(2);

  act(() => time.advance(FOREHEAD_INSTRUCTION_MS));
  expect(calibrations).toHaveLength(1);
  expect(calibrations[0]).toBeCloseTo(-1.4, 6);
  act(() => time.advance(COUNTDOWN_VALUES.length * COUNTDOWN_STEP_MS + GO_DISPLAY_MS));
  act(() => time.advance(0));
  expect(screen.getByText('playing')).toBeInTheDocument();
  expect(cues.filter((cue) => cue === 'countdown' || cue === 'go')).toEqual(['countdown', 'countdown', 'countdown', 'go']);

  const round = onScreen!.round;
  const first = round.getSnapshot().currentEntry;
  act(() => void round.submit('correct'));
  expect(screen.getByText(round.getSnapshot().currentEntry)).toBeInTheDocument();
  expect(round.getSnapshot().currentEntry).not.toBe(first);

  view.unmount();
  expect(motion.listeners).toBe(0);
  expect(time.pending).toBe(0);
  expect(services.keepAwake.tags.size).toBe(0);
  expect(services.orientation.locks.at(-1)).toBe('portrait');
});
