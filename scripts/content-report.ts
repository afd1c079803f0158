// Prints the figures of the shipped deck content next to the figures the content must produce, so whoever edits a
// list sees at once what moved. Exits non-zero when a figure is off.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { checkDeckContent, contentFigures, sharedAnswers, shippedContent } from '../src/decks/content-check';
import { repeatKey, readContentRows, type ContentRow } from '../src/decks/deck-content';
import { SCHOOL_GRADE_FILTERS, deckFilters, filterDecks, filterSchoolDecks, schoolSubjectFilters } from '../src/decks/deck-filters';
import { getJokeCatalog, normalizeJokeAnswer, type JokeEntry } from '../src/decks/joke-catalog';
import { JOKE_SOURCE_LISTS } from '../src/decks/joke-lists/index';
import {
  BOTH_OVERRIDES,
  EASY_OVERRIDES,
  EASY_SUPPLEMENT_ANSWERS,
  HARD_ANSWER_KEYWORDS,
  HARD_OVERRIDES,
  classifyDeckDifficultyCue,
  type PlayDifficultyClass,
} from '../src/decks/play-difficulty';
import { getStandardCatalog, standardDeckSpecs } from '../src/decks/standard-catalog';

/** With --check, only what fails is printed, and the exit code says whether anything did. */
const checkOnly = process.argv.includes('--check');
const log = (line: string): void => {
  if (!checkOnly || line.startsWith('OFF')) console.log(line);
};

let off = 0;
const mark = (ok: boolean): string => {
  if (!ok) off += 1;
  return ok ? 'ok' : 'OFF';
};
const heading = (text: string): void => log(`\n== ${text}`);
const words = (answer: string): number => answer.trim().split(/\s+/).filter(Boolean).length;
const histogram = (answers: readonly string[]): string => {
  const counts = new Map<number, number>();
  for (const answer of answers) counts.set(words(answer), (counts.get(words(answer)) ?? 0) + 1);
  return [...counts].sort(([a], [b]) => a - b).map(([n, c]) => `${n}w:${c}`).join(' ');
};
const pct = (n: number): string => n.toFixed(3);

/** What each source list must be: size and the allowed words per answer. */
const LIST_RULES: Readonly<Record<string, readonly [number, number, number]>> = {
  core: [72, 2, 5],
  absurd: [127, 3, 6],
  'grown-up': [75, 2, 6],
  brainy: [63, 2, 6],
  kid: [46, 2, 6],
  school: [44, 2, 5],
  classic: [43, 2, 6],
  dad: [54, 2, 4],
  riddle: [43, 2, 6],
  pun: [67, 2, 6],
};

heading('Source lists');
const lists = new Map<string, readonly string[]>(Object.entries(JOKE_SOURCE_LISTS));
for (const [name, [size, min, max]] of Object.entries(LIST_RULES)) {
  const list = lists.get(name) ?? [];
  const badForm = list.filter((a) => !/^[A-Z0-9]+( [A-Z0-9]+)*$/.test(a));
  const badLength = list.filter((a) => words(a) < min || words(a) > max);
  const repeats = list.length - new Set(list.map(normalizeJokeAnswer)).size;
  const ok = list.length === size && badForm.length === 0 && badLength.length === 0 && repeats === 0;
  log(
    `${mark(ok)} ${name.padEnd(9)} ${String(list.length).padStart(3)}/${size}  words ${min}-${max}  [${histogram(list)}]` +
      (badForm.length ? `  bad form: ${badForm.join(' | ')}` : '') +
      (badLength.length ? `  bad length: ${badLength.join(' | ')}` : '') +
      (repeats ? `  ${repeats} repeats` : ''),
  );
}
const supplementOk = EASY_SUPPLEMENT_ANSWERS.length === 50 && EASY_SUPPLEMENT_ANSWERS.every((a) => words(a) === 1);
log(`${mark(supplementOk)} supplement ${EASY_SUPPLEMENT_ANSWERS.length}/50 single words`);

heading('Overlaps between lists (by normalised answer)');
const keyed = new Map([...lists].map(([name, list]) => [name, new Set(list.map(normalizeJokeAnswer))]));
keyed.set('supplement', new Set(EASY_SUPPLEMENT_ANSWERS.map(normalizeJokeAnswer)));
const EXPECTED_OVERLAPS: Readonly<Record<string, number>> = {
  'core+grown-up': 15,
  'core+classic': 15,
  'core+dad': 4,
  'grown-up+classic': 1,
};
const names = [...keyed.keys()];
for (let i = 0; i < names.length; i += 1) {
  for (let j = i + 1; j < names.length; j += 1) {
    const a = keyed.get(names[i])!;
    const b = keyed.get(names[j])!;
    const shared = [...a].filter((key) => b.has(key));
    const expected = EXPECTED_OVERLAPS[`${names[i]}+${names[j]}`] ?? EXPECTED_OVERLAPS[`${names[j]}+${names[i]}`] ?? 0;
    if (shared.length > 0 || expected > 0) {
      const detail = expected === 0 || shared.length !== expected ? `  ${shared.join(' | ')}` : '';
      log(`${mark(shared.length === expected)} ${names[i]} & ${names[j]}: ${shared.length}/${expected}${detail}`);
    }
  }
}
const triple = [...keyed.get('core')!].filter((k) => keyed.get('grown-up')!.has(k) && keyed.get('classic')!.has(k));
log(`${mark(triple.length === 1)} core & grown-up & classic: ${triple.length}/1 ${triple.join(' | ')}`);

const catalog = getJokeCatalog();
const entries = catalog.jokeEntries;
const classOf = (e: JokeEntry): PlayDifficultyClass => e.playDifficulty;
const count = (list: readonly JokeEntry[], c: PlayDifficultyClass): number => list.filter((e) => classOf(e) === c).length;

heading('Shared entries');
const totals: readonly [string, number, number][] = [
  ['entries', entries.length, 650],
  ['hard', count(entries, 'hard'), 368],
  ['both', count(entries, 'both'), 232],
  ['easy', count(entries, 'easy'), 50],
];
for (const [label, value, expected] of totals) log(`${mark(value === expected)} ${label.padEnd(8)} ${value}/${expected}`);

heading('Classes by group (the lists an answer stands in)');
const membership = (e: JokeEntry): string =>
  names.filter((name) => keyed.get(name)!.has(e.normalizedAnswer)).join('+');
const groups = new Map<string, JokeEntry[]>();
for (const e of entries) groups.set(membership(e), [...(groups.get(membership(e)) ?? []), e]);
for (const [group, members] of [...groups].sort(([a], [b]) => a.localeCompare(b))) {
  const byClass = (['both', 'hard', 'easy'] as const)
    .map((c) => {
      const of = members.filter((e) => classOf(e) === c);
      return of.length ? `${c} ${String(of.length).padStart(3)} [${histogram(of.map((e) => e.answer))}]` : '';
    })
    .filter(Boolean)
    .join('  ');
  log(`   ${group.padEnd(24)} ${String(members.length).padStart(3)}  ${byClass}`);
}

heading('Joke decks: pools E (easy), H (hard), B (both), T (total) and the shares behind the cue');
const EXPECTED_DECKS: Readonly<Record<string, readonly [number, string, boolean]>> = {
  'quiplark-easy': [246, 'green', true],
  'quiplark-medium': [305, 'yellow', true],
  'quiplark-hard': [265, 'red', false],
  'quiplark-kids': [212, 'green', true],
  'quiplark-classic': [287, 'red', true],
  'quiplark-dad-jokes': [376, 'yellow', true],
  'quiplark-riddles': [175, 'red', true],
  'quiplark-puns': [249, 'green', true],
  'quiplark-school-jokes': [212, 'green', true],
  'quiplark-random': [650, 'yellow', true],
};
log('   deck                    size    E    H    B    T  easy  hardonly  cue     Easy Hard');
for (const deck of catalog.jokeDecks) {
  const { cue, supportsEasy, supportsHard, pools } = classifyDeckDifficultyCue(deck.entries);
  const [size, expectedCue, expectedEasy] = EXPECTED_DECKS[deck.id];
  const ok =
    deck.entries.length === size && cue === expectedCue && supportsEasy === expectedEasy && supportsHard &&
    deck.difficultyCue === cue;
  const t = pools.total;
  log(
    `${mark(ok)} ${deck.name.padEnd(22)} ${String(deck.entries.length).padStart(4)}/${size}` +
      ` ${String(pools.easy).padStart(4)} ${String(pools.hard).padStart(4)} ${String(pools.both).padStart(4)}` +
      ` ${String(t).padStart(4)}  ${pct(t ? pools.easy / t : 0)}  ${pct(t ? (pools.hard - pools.both) / t : 0)}` +
      `     ${cue.padEnd(7)} ${supportsEasy ? 'yes ' : 'no  '} ${supportsHard ? 'yes' : 'no'}` +
      (cue === expectedCue && supportsEasy === expectedEasy ? '' : `  want ${expectedCue}, Easy ${expectedEasy}`),
  );
}
const stats = catalog.quiplarkWordStats;
const memberships = [...stats.byDeck.values()].reduce((a, b) => a + b, 0);
log(
  `${mark(stats.uniqueActiveWords === 650 && stats.totalCategoryMemberships === 2977 && memberships === 2977)}` +
    ` quiplarkWordStats: ${stats.uniqueActiveWords}/650 unique active words, ${stats.totalCategoryMemberships}/2977 memberships`,
);

heading('Difficulty lists');
const jokeKeys = new Set(entries.map((e) => e.answer.trim().toUpperCase()));
const overrideRules: readonly [string, ReadonlySet<string>, number, string][] = [
  ['EASY_OVERRIDES', EASY_OVERRIDES, 160, '1w:158 2w:2'],
  ['HARD_OVERRIDES', HARD_OVERRIDES, 28, ''],
  ['BOTH_OVERRIDES', BOTH_OVERRIDES, 179, '2w:102 3w:45 4w:19 5w:11 6w:2'],
];
for (const [name, set, size, shape] of overrideRules) {
  const members = [...set];
  const inJoke = members.filter((a) => jokeKeys.has(a)).length;
  const actual = histogram(members);
  const shapeOk = shape === '' ? members.every((a) => words(a) >= 3 && words(a) <= 6) : actual === shape;
  log(
    `${mark(members.length === size && shapeOk)} ${name.padEnd(15)} ${members.length}/${size}  [${actual}]` +
      `${shape ? ` want [${shape}]` : ' want 3 to 6 words'}  ${inJoke} match a joke answer`,
  );
}
const foreignBoth = [...BOTH_OVERRIDES, ...HARD_OVERRIDES].filter((a) => !jokeKeys.has(a));
log(`${mark(foreignBoth.length === 0)} hard and both overrides that match no joke answer: ${foreignBoth.length} ${foreignBoth.join(' | ')}`);
const easyInJoke = [...EASY_OVERRIDES].filter((a) => jokeKeys.has(a) && !EASY_SUPPLEMENT_ANSWERS.includes(a));
log(`${mark(easyInJoke.length === 0)} easy overrides that are joke answers outside the supplement: ${easyInJoke.length} ${easyInJoke.join(' | ')}`);
const clash = [...EASY_OVERRIDES].filter((a) => HARD_OVERRIDES.has(a) || BOTH_OVERRIDES.has(a))
  .concat([...HARD_OVERRIDES].filter((a) => BOTH_OVERRIDES.has(a)));
log(`${mark(clash.length === 0)} answers in two override lists: ${clash.length} ${clash.join(' | ')}`);
const outside = EASY_SUPPLEMENT_ANSWERS.filter((a) => !EASY_OVERRIDES.has(a));
log(`${mark(outside.length === 0)} supplement answers missing from EASY_OVERRIDES: ${outside.length} ${outside.join(' | ')}`);
const keywordHits = entries.filter((e) => HARD_ANSWER_KEYWORDS.some((k) => e.answer.includes(k)));
log(`   answers holding a hard keyword: ${keywordHits.length} (${keywordHits.map((e) => `${e.answer} ${e.playDifficulty}`).join(' | ')})`);

heading('Standard deck content');
const contentDir = fileURLToPath(new URL('../src/decks/content/', import.meta.url));
const files = new Map<string, readonly ContentRow[] | undefined>(
  readdirSync(contentDir)
    .filter((file) => file.endsWith('.json'))
    .map((file) => [file.slice(0, -5), readContentRows(JSON.parse(readFileSync(contentDir + file, 'utf8')))]),
);
const specs = standardDeckSpecs();
const content = shippedContent(specs, (id) => files.get(id));
const targets = new Map(specs.map((deckSpec) => [deckSpec.id, deckSpec.minimum ?? 90]));
log(`${mark(content.missing.length === 0)} decks without content: ${content.missing.length}${content.missing.length ? ` (${content.missing.join(', ')})` : ''}`);
const strays = [...files.keys()].filter((id) => !targets.has(id));
log(`${mark(strays.length === 0)} content files that name no deck: ${strays.length}${strays.length ? ` (${strays.join(', ')})` : ''}`);
const malformed = [...files].filter(([, rows]) => rows === undefined).map(([id]) => id);
log(`${mark(malformed.length === 0)} content files without rows: ${malformed.length} ${malformed.join(', ')}`);
const shared = sharedAnswers(content.decks);
const contentTotals = { size: 0, easy: 0, medium: 0, spicy: 0 };
for (const deck of content.decks) {
  const faults = checkDeckContent(deck);
  const { size, split } = contentFigures(deck.rows);
  contentTotals.size += size;
  contentTotals.easy += split.easy;
  contentTotals.medium += split.medium;
  contentTotals.spicy += split.spicy;
  const longest = [...deck.rows].map(([a]) => a).sort((a, b) => b.length - a.length).slice(0, 2);
  const sharedHere = deck.rows.filter(([a]) => shared.has(repeatKey(a))).length;
  const target = targets.get(deck.id) ?? 90;
  log(
    `${mark(faults.length === 0)} ${deck.id.padEnd(32)} ${String(size).padStart(3)}/${target}` +
      `  e/m/s ${split.easy}/${split.medium}/${split.spicy}  pools easy ${split.easy + split.medium} hard ${split.spicy + split.medium}` +
      `  shared ${sharedHere}  longest ${longest.join(' | ')}` +
      (faults.length ? `\n      ${faults.join('\n      ')}` : ''),
  );
}
log(`   standard answers: ${contentTotals.size} (easy ${contentTotals.easy}, medium ${contentTotals.medium}, spicy ${contentTotals.spicy}) over ${content.decks.length} decks`);
const widest = [...shared].filter(([, ids]) => ids.length > 5);
log(`   answers held by more than five decks: ${widest.length}${widest.length ? ` (${widest.map(([key, ids]) => `${key} ${ids.length}`).join(' | ')})` : ''}`);
const under = content.decks.filter((deck) => deck.rows.length < (targets.get(deck.id) ?? 90));
log(`   decks under their target size: ${under.length}${under.length ? ` (${under.map((d) => `${d.id} ${d.rows.length}`).join(', ')})` : ''}`);

heading('Standard catalog');
const std = getStandardCatalog();
const collections: readonly [string, number, number][] = [
  ['decks', std.decks.length, 203],
  ['standardDecks', std.standardDecks.length, 194],
  ['localDecks', std.localDecks.length, 9],
  ['schoolDecksList', std.schoolDecksList.length, 36],
  ['modernDecks', std.modernDecks.length, 25],
  ['decksById', std.decksById.size, 203],
];
for (const [label, value, expected] of collections) log(`${mark(value === expected)} ${label.padEnd(16)} ${value}/${expected}`);
const EXPECTED_FILTERS: Readonly<Record<string, number>> = {
  All: 194, Popular: 3, Kids: 61, School: 36, Entertainment: 28, History: 24, Sports: 16, Local: 0, New: 0,
};
log(`   filterDecks over standardDecks: ${deckFilters.map((chip) => `${chip} ${filterDecks(chip).length}`).join(', ')}`);
const filtersOk = deckFilters.every((chip) => filterDecks(chip).length === EXPECTED_FILTERS[chip]);
log(`${mark(filtersOk)} filter counts match (All 194, Popular 3, Kids 61, School 36, Entertainment 28, History 24, Sports 16, Local 0, New 0); Local over decks: ${filterDecks('Local', '', std.decks).length}/9`);
if (filterDecks('Local', '', std.decks).length !== 9) mark(false);
const bands = SCHOOL_GRADE_FILTERS.map((band) => `${band} ${filterSchoolDecks(band, 'All').length}`).join(', ');
const subjects = schoolSubjectFilters().map((subject) => `${subject} ${filterSchoolDecks('All', subject).length}`).join(', ');
log(`   school grade bands: ${bands}`);
log(`   school subjects: ${subjects}`);
const schoolOk =
  filterSchoolDecks('6-8', 'All').length === 6 && filterSchoolDecks('K-2', 'All').length === 3 &&
  filterSchoolDecks('All', 'Science').length === 8 && filterSchoolDecks('K-2', 'Math').length === 0 &&
  std.schoolDecksList.filter((deck) => deck.gradeBand === 'all').length === 12 && schoolSubjectFilters().length === 19;
log(`${mark(schoolOk)} school counts (6-8: 6, K-2: 3, Science: 8, K-2 + Math: 0, band "all": 12, 18 subjects)`);
const standardAnswers = new Set(content.decks.flatMap((deck) => deck.rows.map(([a]) => a.trim().toUpperCase())));
const touched = [...EASY_OVERRIDES, ...HARD_OVERRIDES, ...BOTH_OVERRIDES].filter((a) => standardAnswers.has(a));
log(
  `   standard answers that an override list names (standard decks carry no class, so this changes nothing): ` +
    `${touched.length}${touched.length ? ` (${touched.join(' | ')})` : ''}`,
);

console.log(off === 0 ? '\nEvery figure matches.' : `\n${off} figure(s) off.`);
process.exit(off === 0 ? 0 : 1);
