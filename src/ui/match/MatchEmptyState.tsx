import { PrimaryButton } from '../buttons';
import { Screen } from '../Screen';
import { useNavigation } from '../use-navigation';
import './match-empty-state.css';

/** The screen shown when there is no match to show: the reason and the way home. */
export function MatchEmptyState({ text }: { readonly text: string }) {
  const { goHome } = useNavigation();
  return (
    <Screen centered>
      <p className="q-match__empty">{text}</p>
      <PrimaryButton label="Home" icon="home" onPress={goHome} />
    </Screen>
  );
}
