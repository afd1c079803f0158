import { type CSSProperties, useState } from 'react';
import { PrimaryButton, SecondaryButton } from '../src/ui/buttons';
import { Header } from '../src/ui/Header';
import { Icon } from '../src/ui/Icon';
import { moveTutorialStep, QUIPLARK_TUTORIAL_STEPS } from '../src/views/joke-library';
import { Screen } from '../src/ui/Screen';
import { theme } from '../src/design/theme';
import { useNavigation } from '../src/ui/use-navigation';
import { PAGE_TURN_GUARD_MS } from '../src/ui/use-press-guard';
import '../src/ui/library.css';

const STEP_COUNT = QUIPLARK_TUTORIAL_STEPS.length;

/** The screen of route "/quiplark-tutorial": the joke mode in eight steps. */
export default function QuiplarkTutorialScreen() {
  const { openInstead } = useNavigation();
  const [index, setIndex] = useState(0);
  const step = QUIPLARK_TUTORIAL_STEPS[index];
  return (
    <Screen centered>
      <Header title="QUIPLARK" accent={theme.color.red} />
      <section
        className="q-tutorial__card"
        style={{ '--q-frame': step.color } as CSSProperties}
        aria-live="polite"
        aria-label={`Step ${index + 1} of ${STEP_COUNT}`}
      >
        <p className="q-tutorial__counter">
          {index + 1} / {STEP_COUNT}
        </p>
        <Icon name={step.icon} size={88} className="q-tutorial__icon" />
        <p className="q-tutorial__text">{step.text}</p>
      </section>
      <p className="q-tutorial__note">
        The answers come from famous jokes, riddles, puns, and punchlines, but ordinary clues are always allowed.
      </p>
      <div className="q-tutorial__nav">
        <SecondaryButton
          label="Previous"
          icon="arrow-back"
          disabled={index === 0}
          guardMs={PAGE_TURN_GUARD_MS}
          onPress={() => setIndex((i) => moveTutorialStep(i, -1))}
        />
        <SecondaryButton
          label="Next"
          icon="arrow-forward"
          disabled={index === STEP_COUNT - 1}
          guardMs={PAGE_TURN_GUARD_MS}
          onPress={() => setIndex((i) => moveTutorialStep(i, 1))}
        />
      </div>
      <PrimaryButton
        label="Choose Quiplark Deck"
        icon="help-circle"
        color={theme.color.yellow}
        className="q-button--large-label"
        onPress={() => openInstead('/quiplark')}
      />
    </Screen>
  );
}
