import type { CSSProperties } from 'react';
import { SecondaryButton } from './buttons';
import { Header } from './Header';
import { Screen } from './Screen';
import { theme } from '../design/theme';
import { useNavigation } from './use-navigation';
import './library.css';

/** The notice that custom decks are on their way. */
export function ComingSoon() {
  const { goHome } = useNavigation();
  return (
    <Screen centered>
      <Header title="CUSTOM QUIPLARK" accent={theme.color.red} />
      <section className="q-lib-panel" style={{ '--q-frame': theme.color.red } as CSSProperties} aria-label="Coming soon">
        <p className="q-lib-panel__kicker">COMING SOON</p>
        <p className="q-lib-panel__big">Make any night yours.</p>
        <p className="q-lib-panel__line">
          Weddings, companies, bars, schools, conferences — Custom Quiplark lets hosts bring their own answers and share a
          simple code.
        </p>
      </section>
      <SecondaryButton
        label="Back to Home"
        icon="home"
        color={theme.color.muted}
        className="q-button--ink-label"
        onPress={goHome}
      />
    </Screen>
  );
}
