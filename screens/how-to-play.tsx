import { useState, type CSSProperties } from 'react';
import { Header } from '../src/ui/Header';
import { clampPageIndex, HOW_TO_PLAY_PAGES } from '../src/views/how-to-play-pages';
import { Icon } from '../src/ui/Icon';
import { PrimaryButton, SecondaryButton } from '../src/ui/buttons';
import { Screen } from '../src/ui/Screen';
import { theme } from '../src/design/theme';
import { useNavigation } from '../src/ui/use-navigation';
import { PAGE_TURN_GUARD_MS } from '../src/ui/use-press-guard';
import '../src/ui/how-to-play.css';

/** The screen of route "/how-to-play": six illustrated pages and a shortcut into play. */
export default function HowToPlayScreen() {
  const [index, setIndex] = useState(0);
  const { open } = useNavigation();
  const page = HOW_TO_PLAY_PAGES[index];
  const last = index === HOW_TO_PLAY_PAGES.length - 1;

  return (
    <Screen centered>
      <Header title="HOW TO PLAY" accent={theme.mode.how} />
      <section
        className="q-panel q-howto__card"
        style={{ '--q-page': page.color } as CSSProperties}
        aria-roledescription="page"
        aria-label={`Page ${index + 1} of ${HOW_TO_PLAY_PAGES.length}`}
        aria-live="polite"
      >
        <p className="q-howto__counter">
          {index + 1} / {HOW_TO_PLAY_PAGES.length}
        </p>
        <Icon name={page.icon} size={82} color={page.color} />
        <h2 className="q-howto__title">{page.title}</h2>
        <p className="q-howto__body">{page.body}</p>
      </section>
      <div className="q-button-row">
        <SecondaryButton
          label="Previous"
          icon="arrow-back"
          disabled={index === 0}
          guardMs={PAGE_TURN_GUARD_MS}
          onPress={() => setIndex((i) => clampPageIndex(i - 1))}
        />
        <SecondaryButton
          label="Next"
          icon="arrow-forward"
          disabled={last}
          guardMs={PAGE_TURN_GUARD_MS}
          onPress={() => setIndex((i) => clampPageIndex(i + 1))}
        />
      </div>
      <PrimaryButton
        label={last ? 'PLAY' : 'Quick Play'}
        icon="play"
        color={theme.color.yellow}
        onPress={() => open(last ? '/play' : '/decks')}
      />
    </Screen>
  );
}
