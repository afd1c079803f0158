import { useEffect, useState } from 'react';
import { GameProvider } from '../src/game/GameProvider';
import { installAudioUnlock } from '../src/platform/audio';
import { browserNavigation, type Navigation } from '../src/platform/navigation';
import { hideSplash } from '../src/platform/splash';
import { ScreenStack } from '../src/ui/ScreenStack';
import { ROUTE_COMPONENTS } from './_routes';

export interface RootLayoutProps {
  /** Tests pass their own stack; the app uses the one over the browser history. */
  readonly navigation?: Navigation;
}

/** The root of the window: the store around the screen stack, and the intro over the first screen. */
export default function RootLayout({ navigation: given }: RootLayoutProps = {}) {
  const [navigation] = useState(() => given ?? browserNavigation());

  useEffect(() => {
    hideSplash();
    return installAudioUnlock();
  }, []);

  return (
    <GameProvider>
      <ScreenStack navigation={navigation} routes={ROUTE_COMPONENTS} />
    </GameProvider>
  );
}

export { RootLayout };
