import { ABSURD_PHRASES } from './absurd-phrases';
import { BRAINY_PHRASES } from './brainy-phrases';
import { CLASSIC_PHRASES } from './classic-phrases';
import { CORE_PHRASES } from './core-phrases';
import { DAD_PHRASES } from './dad-phrases';
import { GROWN_UP_PHRASES } from './grown-up-phrases';
import { KID_PHRASES } from './kid-phrases';
import { PUN_PHRASES } from './pun-phrases';
import { RIDDLE_PHRASES } from './riddle-phrases';
import { SCHOOL_PHRASES } from './school-phrases';

/** The ten joke phrase lists by short name (the easy supplement lives with the difficulty lists). */
export const JOKE_SOURCE_LISTS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  core: CORE_PHRASES,
  absurd: ABSURD_PHRASES,
  'grown-up': GROWN_UP_PHRASES,
  brainy: BRAINY_PHRASES,
  kid: KID_PHRASES,
  school: SCHOOL_PHRASES,
  classic: CLASSIC_PHRASES,
  dad: DAD_PHRASES,
  riddle: RIDDLE_PHRASES,
  pun: PUN_PHRASES,
});
