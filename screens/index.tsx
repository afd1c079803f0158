import { Screen } from '../src/ui/Screen';

/** The home screen of route "/". */
export default function HomeScreen() {
  return (
    <Screen centered>
      <h1 className="q-header__title">Quiplark</h1>
    </Screen>
  );
}
