import type { DeckAudience } from './deck-model';
import { EASY_SUPPLEMENT_ANSWERS } from './difficulty-lists/easy-supplement-answers';
import type { GlyphName } from '../design/glyph-names';
import { ABSURD_PHRASES } from './joke-lists/absurd-phrases';
import { BRAINY_PHRASES } from './joke-lists/brainy-phrases';
import { CLASSIC_PHRASES } from './joke-lists/classic-phrases';
import { CORE_PHRASES } from './joke-lists/core-phrases';
import { DAD_PHRASES } from './joke-lists/dad-phrases';
import { GROWN_UP_PHRASES } from './joke-lists/grown-up-phrases';
import { KID_PHRASES } from './joke-lists/kid-phrases';
import { PUN_PHRASES } from './joke-lists/pun-phrases';
import { RIDDLE_PHRASES } from './joke-lists/riddle-phrases';
import { SCHOOL_PHRASES } from './joke-lists/school-phrases';

/** The level of one of the nine level decks. */
type JokeLevel =
  | 'easy'
  | 'medium'
  | 'hard'
  | 'kids'
  | 'classic'
  | 'dad-jokes'
  | 'riddles'
  | 'puns'
  | 'school-jokes';

/** A deck's level: a joke level, or "random" for the mix of every answer. */
export type JokeDeckLevel = JokeLevel | 'random';

export type JokeBankDifficulty = 'easy' | 'medium' | 'hard';

export type JokeSourceType = 'traditional' | 'editorial' | 'original-association';

/**
 * One joke deck: what the library shows, the lists its answers come from, and the traits of its level. An answer
 * takes the traits of the first deck, in table order, that holds it; the play classes read the traits of every deck
 * that holds it.
 */
export interface JokeDeckRow {
  readonly id: string;
  readonly name: string;
  readonly level: JokeDeckLevel;
  readonly description: string;
  readonly icon: GlyphName;
  readonly badge: string | undefined;
  /** The joke library's chip that shows this deck alone, if it has one. */
  readonly chip: string | undefined;
  readonly collection: string;
  readonly secondaryColor: string;
  /** Joined in this order; an answer met again (by normalised form) keeps its place and takes the later text. */
  readonly sources: readonly (readonly string[])[];
  /** Who the deck, and the answers it brings in, are for; play reads short answers of a kids deck as easier. */
  readonly audience: Extract<DeckAudience, 'kids' | 'family'>;
  /** Well-known family joke shapes: play reads one- and two-word answers of such a deck as easier. */
  readonly familyJokes: boolean;
  readonly bankDifficulty: JokeBankDifficulty;
  readonly sourceType: JokeSourceType;
  readonly jokeAssociation: string;
}

const PUNCHLINE_ASSOCIATION = 'Recognizable joke, riddle, pun, or punchline-associated answer phrase.';
const PUN_ASSOCIATION = 'Phrase commonly used for family-safe pun and dad-joke clues.';
const INK = '#08090D';

/** The joke decks in catalog order: the nine level decks, then the random mix of every list. */
export const JOKE_DECK_ROWS: readonly JokeDeckRow[] = [
  {
    id: 'quiplark-easy',
    name: 'Easy Mix',
    level: 'easy',
    description: 'Simple, quick, mostly one-word and short party answers.',
    icon: 'happy',
    badge: 'POPULAR',
    chip: undefined,
    collection: 'QUIPLARK',
    secondaryColor: INK,
    sources: [KID_PHRASES, CLASSIC_PHRASES, DAD_PHRASES, CORE_PHRASES, EASY_SUPPLEMENT_ANSWERS],
    audience: 'family',
    familyJokes: false,
    bankDifficulty: 'easy',
    sourceType: 'original-association',
    jokeAssociation: PUNCHLINE_ASSOCIATION,
  },
  {
    id: 'quiplark-medium',
    name: 'Punchlines',
    level: 'medium',
    description: 'Flexible punchline phrases that work Easy or Hard.',
    icon: 'flash',
    badge: 'NEW',
    chip: undefined,
    collection: 'QUIPLARK',
    secondaryColor: INK,
    sources: [GROWN_UP_PHRASES, ABSURD_PHRASES, CORE_PHRASES, KID_PHRASES],
    audience: 'family',
    familyJokes: false,
    bankDifficulty: 'medium',
    sourceType: 'original-association',
    jokeAssociation: PUNCHLINE_ASSOCIATION,
  },
  {
    id: 'quiplark-hard',
    name: 'Hard Mix',
    level: 'hard',
    description: 'Phrases, jokes, and tougher Quiplark cards.',
    icon: 'skull',
    badge: 'NEW',
    chip: undefined,
    collection: 'QUIPLARK',
    secondaryColor: INK,
    sources: [BRAINY_PHRASES, GROWN_UP_PHRASES, ABSURD_PHRASES],
    audience: 'family',
    familyJokes: false,
    bankDifficulty: 'hard',
    sourceType: 'editorial',
    jokeAssociation: PUNCHLINE_ASSOCIATION,
  },
  {
    id: 'quiplark-kids',
    name: 'Kids',
    level: 'kids',
    description: 'Kid-safe silly punchline phrases for family play.',
    icon: 'happy',
    badge: 'KIDS',
    chip: 'Kids',
    collection: 'QUIPLARK',
    secondaryColor: INK,
    sources: [KID_PHRASES, CORE_PHRASES, SCHOOL_PHRASES, EASY_SUPPLEMENT_ANSWERS],
    audience: 'kids',
    familyJokes: false,
    bankDifficulty: 'easy',
    sourceType: 'original-association',
    jokeAssociation: 'Simple family-safe phrase suited to kid-friendly joke clues.',
  },
  {
    id: 'quiplark-classic',
    name: 'Classic',
    level: 'classic',
    description: 'Punchline phrases tied to widely known joke shapes.',
    icon: 'sparkles',
    badge: 'POPULAR',
    chip: 'Classic',
    collection: 'QUIPLARK',
    secondaryColor: '#FFD400',
    sources: [CLASSIC_PHRASES, ABSURD_PHRASES, CORE_PHRASES, GROWN_UP_PHRASES],
    audience: 'family',
    familyJokes: true,
    bankDifficulty: 'easy',
    sourceType: 'traditional',
    jokeAssociation: 'Key phrase associated with a widely circulated traditional joke shape.',
  },
  {
    id: 'quiplark-dad-jokes',
    name: 'Dad Jokes',
    level: 'dad-jokes',
    description: 'Groan-ready pun and dad-joke punchline phrases.',
    icon: 'man',
    badge: 'POPULAR',
    chip: 'Dad Jokes',
    collection: 'QUIPLARK',
    secondaryColor: INK,
    sources: [DAD_PHRASES, PUN_PHRASES, ABSURD_PHRASES, GROWN_UP_PHRASES, CORE_PHRASES],
    audience: 'family',
    familyJokes: true,
    bankDifficulty: 'easy',
    sourceType: 'original-association',
    jokeAssociation: PUN_ASSOCIATION,
  },
  {
    id: 'quiplark-riddles',
    name: 'Riddles',
    level: 'riddles',
    description: 'Short riddle-answer phrases built for clue-giving.',
    icon: 'bulb',
    badge: undefined,
    chip: 'Riddles',
    collection: 'QUIPLARK',
    secondaryColor: INK,
    sources: [RIDDLE_PHRASES, GROWN_UP_PHRASES, CORE_PHRASES],
    audience: 'family',
    familyJokes: false,
    bankDifficulty: 'easy',
    sourceType: 'traditional',
    jokeAssociation: 'Short answer phrase associated with familiar riddle structures.',
  },
  {
    id: 'quiplark-puns',
    name: 'Puns',
    level: 'puns',
    description: 'Pun-ready phrases that invite wordplay clues.',
    icon: 'text',
    badge: undefined,
    chip: 'Puns',
    collection: 'QUIPLARK',
    secondaryColor: INK,
    sources: [PUN_PHRASES, DAD_PHRASES, GROWN_UP_PHRASES, CORE_PHRASES],
    audience: 'family',
    familyJokes: true,
    bankDifficulty: 'easy',
    sourceType: 'original-association',
    jokeAssociation: PUN_ASSOCIATION,
  },
  {
    id: 'quiplark-school-jokes',
    name: 'School Jokes',
    level: 'school-jokes',
    description: 'Classroom-safe punchline phrases for school play.',
    icon: 'school',
    badge: 'SCHOOL',
    chip: 'School',
    collection: 'QUIPLARK',
    secondaryColor: INK,
    sources: [SCHOOL_PHRASES, KID_PHRASES, CORE_PHRASES, EASY_SUPPLEMENT_ANSWERS],
    audience: 'kids',
    familyJokes: false,
    bankDifficulty: 'easy',
    sourceType: 'original-association',
    jokeAssociation: 'Classroom-safe phrase associated with school humor.',
  },
  {
    id: 'quiplark-random',
    name: 'Random Quiplark',
    level: 'random',
    description: 'A deduplicated mix of every active punchline deck.',
    icon: 'shuffle',
    badge: 'NEW',
    chip: undefined,
    collection: 'RANDOM QUIPLARK',
    secondaryColor: INK,
    sources: [
      ABSURD_PHRASES,
      CORE_PHRASES,
      GROWN_UP_PHRASES,
      BRAINY_PHRASES,
      KID_PHRASES,
      SCHOOL_PHRASES,
      CLASSIC_PHRASES,
      DAD_PHRASES,
      RIDDLE_PHRASES,
      PUN_PHRASES,
      EASY_SUPPLEMENT_ANSWERS,
    ],
    audience: 'family',
    familyJokes: false,
    bankDifficulty: 'easy',
    sourceType: 'original-association',
    jokeAssociation: PUNCHLINE_ASSOCIATION,
  },
];

const ROWS_BY_LEVEL: ReadonlyMap<string, JokeDeckRow> = new Map(JOKE_DECK_ROWS.map((row) => [row.level, row]));

/** The row of the deck at this level (a level names one deck), or undefined for any other text. */
export function jokeDeckRowOf(level: string): JokeDeckRow | undefined {
  return ROWS_BY_LEVEL.get(level);
}
