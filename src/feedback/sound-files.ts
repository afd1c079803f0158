import countdown from '../../assets/audio/countdown.wav?url';
import correct from '../../assets/audio/correct.wav?url';
import crowdPositive from '../../assets/audio/crowd-positive.wav?url';
import crowdWinner from '../../assets/audio/crowd-winner.wav?url';
import deckSelect from '../../assets/audio/deck-select.wav?url';
import go from '../../assets/audio/go.wav?url';
import leaderChange from '../../assets/audio/leader-change.wav?url';
import matchWinner from '../../assets/audio/match-winner.wav?url';
import menuTap from '../../assets/audio/menu-tap.wav?url';
import pass from '../../assets/audio/pass.wav?url';
import ready from '../../assets/audio/ready.wav?url';
import roundEnd from '../../assets/audio/round-end.wav?url';
import roundStart from '../../assets/audio/round-start.wav?url';
import set from '../../assets/audio/set.wav?url';
import timerFinal from '../../assets/audio/timer-final.wav?url';
import timerWarning from '../../assets/audio/timer-warning.wav?url';
import type { SoundName } from './sound-table';

/** URL of each packaged sound: imported through the bundler, so the files are hashed and precached. */
const SOUND_URLS: Readonly<Record<SoundName, string>> = {
  menuTap,
  countdown,
  deckSelect,
  ready,
  set,
  go,
  roundStart,
  correct,
  pass,
  timerWarning,
  timerFinal,
  roundEnd,
  matchWinner,
  crowdPositive,
  crowdWinner,
  leaderChange,
};

export function soundUrl(name: SoundName): string {
  return SOUND_URLS[name];
}
