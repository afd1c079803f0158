/*
 * Mounts the round hook on scripted motion and a virtual clock and checks which part of the screen
 * each motion sample redraws. The outer component owns the controller and the inner one reads only
 * its telemetry, so their separate render counts show how far an update travels. The steps build
 * on one mounted view: let it settle, feed samples, start play, answer a card, then unmount and
 * look for anything left running.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { defaultSettings } from '../../game/settings';
import type { Deck } from '../../decks/deck-model';
import { useRoundController, useRoundTelemetry } from '../use-round-controller';
import type { RoundController, RoundParams } from '../round-controller';
import { ScriptedMotion, VirtualTime, samplePitched } from '../../test-support/round-fixture';

const deck = {
  id: 'tiny',
  name: 'Tiny',
  entries: ['Kite', 'Lamp', 'Rope'].map((answer, i) => ({ id: `tiny-${i}`, answer, difficulty: 'easy', familySafe: true })),
} as unknown as Deck;

it('runs one controller through StrictMode and redraws the gauge apart from the round', async () => {
  const time = new VirtualTime(1_000);
  const motion = new ScriptedMotion();
  const deps = {
    clock: time,
    scheduler: time,
    motion,
    feedback: { playResult: () => undefined, playEvent: () => undefined, preload: () => undefined },
    resolveDeck: () => ({ deck, isJoke: false }),
  };
  // Compared only with values captured later in the test, since StrictMode renders components
  // twice in development and makes absolute counts meaningless.
  const renders = { round: 0, gauge: 0 };
  // Reassigned on every render of Round, so reads after an `act` see the controller of the latest
  // render.
  let controller: RoundController | null = null;

  function Gauge({ of }: { of: RoundController }) {
    renders.gauge += 1;
    return <output aria-label="samples">{useRoundTelemetry(of).sampleCount}</output>;
  }
  function Round(params: RoundParams) {
    renders.round += 1;
    controller = useRoundController(params, deps);
    return (
      <>
        <p>{controller.currentEntry || 'none'}</p>
        <Gauge of={controller} />
      </>
    );
  }
  const params: RoundParams = {
    deckId: 'tiny',
    settings: defaultSettings,
    neutralPitch: -Math.PI / 2,
    paused: false,
    active: false,
    motionEnabled: true,
    phase: 'countdown',
  };
  const view = render(
    <StrictMode>
      <Round {...params} />
    </StrictMode>,
  );
  // Lets promise chains begun on mount run through before the listener count is read.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  // StrictMode mounts, unmounts and mounts effects again: a subscription surviving the first pass
  // would make this 2.
  expect(motion.listeners).toBe(1);
  // The first sample tells the round that motion works; later ones redraw only the gauge.
  act(() => motion.emit(samplePitched(-Math.PI / 2)));
  const roundRenders = renders.round;
  const gaugeRenders = renders.gauge;
  act(() => {
    for (let i = 0; i < 5; i++) {
      motion.emit(samplePitched(-Math.PI / 2));
      time.advance(40);
    }
  });
  // One sample before the counts were captured and five in the loop make 6.
  expect(screen.getByLabelText('samples')).toHaveTextContent('6');
  expect(renders.round).toBe(roundRenders);
  expect(renders.gauge).toBeGreaterThan(gaugeRenders);

  view.rerender(
    <StrictMode>
      <Round {...params} phase="playing" active />
    </StrictMode>,
  );
  act(() => time.advance(0));
  const first = controller!.currentEntry;
  act(() => {
    controller!.submit('correct');
  });
  expect(screen.getByText(controller!.currentEntry)).toBeInTheDocument();
  expect(controller!.currentEntry).not.toBe(first);
  view.unmount();
  // Both the motion subscription and scheduled work must be released on unmount.
  expect(motion.listeners).toBe(0);
  expect(time.pending).toBe(0);
});
