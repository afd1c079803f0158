import { Header } from './Header';
import { Screen } from './Screen';

/** Stands in for a screen that is not built yet: its title and a working Back. */
export function PlaceholderScreen({ title, accent }: { title: string; accent?: string }) {
  return (
    <Screen>
      <Header title={title} accent={accent} />
      <p className="q-placeholder__note">Coming soon</p>
    </Screen>
  );
}
