import { useRef, type CSSProperties } from 'react';
import { useGameStore } from '../src/game/use-game';
import { Header } from '../src/ui/Header';
import { Icon } from '../src/ui/Icon';
import { playMenuTap } from '../src/ui/menu-feedback';
import { playActions, type PlayAction } from '../src/views/home';
import { Screen } from '../src/ui/Screen';
import { theme } from '../src/design/theme';
import { useFocusEffect, useNavigation } from '../src/ui/use-navigation';
import { useStoredStateRead } from '../src/ui/use-stored-state';
import '../src/ui/play.css';

function ModeTile({ action, first, onPress }: { action: PlayAction; first: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      className={`q-tile${first ? ' q-tile--first' : ''}`}
      style={{ '--q-fill': action.color } as CSSProperties}
      aria-label={action.label}
      aria-description={action.description}
      onClick={onPress}
    >
      <Icon name={action.icon} size={first ? 70 : 54} className="q-tile__icon" />
      <span className="q-tile__label">{action.label.toUpperCase()}</span>
      <span className="q-tile__description">{action.description}</span>
    </button>
  );
}

/** The screen of route "/play": one large tile per mode. */
export default function PlayScreen() {
  const store = useGameStore();
  useStoredStateRead();
  const navigation = useNavigation();
  // A second tap before the next screen shows would stack a second screen; the flag clears when this one is back on top.
  const leaving = useRef(false);
  useFocusEffect(() => {
    leaving.current = false;
  });

  const open = (action: PlayAction) => {
    if (leaving.current) return;
    leaving.current = true;
    playMenuTap(store.getSnapshot().settings);
    navigation.open(action.route);
  };

  return (
    <Screen>
      <Header title="PLAY" accent={theme.color.yellow} />
      <p className="q-caption">CHOOSE HOW TO PLAY</p>
      <div className="q-play__tiles">
        {playActions.map((action, i) => (
          <ModeTile key={action.route} action={action} first={i === 0} onPress={() => open(action)} />
        ))}
      </div>
    </Screen>
  );
}
