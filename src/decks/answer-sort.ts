// The order of a catalog's answers: English collation, without the collator where the answers allow.
const SORT_LOCALE = 'en';

/** Capitals, digits and spaces alone, as every shipped answer is written. */
function isPlainAnswer(answer: string): boolean {
  for (let i = 0; i < answer.length; i += 1) {
    const code = answer.charCodeAt(i);
    const plain = code === 32 || (code >= 48 && code <= 57) || (code >= 65 && code <= 90);
    if (!plain) return false;
  }
  return true;
}

/** Past the end 0, space 1, 0-9 2-11, A-Z 12-37: the code units of a plain answer as ascending base-38 digits. */
function plainDigit(answer: string, i: number): number {
  if (i >= answer.length) return 0;
  const code = answer.charCodeAt(i);
  if (code === 32) return 1;
  return code <= 57 ? code - 46 : code - 53;
}

/** 38^7 times the entry count stays an exact double for lists of up to 79 000 entries. */
const PREFIX_LENGTH = 7;
const MAX_PACKED_ENTRIES = 79_000;

/**
 * Plain answers in code-unit order without a comparison callback: each entry packs the first seven code units of its
 * answer and its position into one number, a typed array sorts those natively, and runs that share a prefix (few and
 * short) are finished by insertion on the whole answer. Equal answers keep their order, as a stable sort does.
 */
function sortPlainAnswers<T extends { readonly answer: string }>(entries: readonly T[]): T[] {
  const n = entries.length;
  const packed = new Float64Array(n);
  for (let j = 0; j < n; j += 1) {
    const answer = entries[j].answer;
    let prefix = 0;
    for (let i = 0; i < PREFIX_LENGTH; i += 1) prefix = prefix * 38 + plainDigit(answer, i);
    packed[j] = prefix * n + j;
  }
  packed.sort();
  const sorted: T[] = new Array(n);
  for (let j = 0; j < n; j += 1) sorted[j] = entries[packed[j] % n];
  let start = 0;
  for (let j = 1; j <= n; j += 1) {
    if (j < n && packed[j] - (packed[j] % n) === packed[start] - (packed[start] % n)) continue;
    for (let k = start + 1; k < j; k += 1) {
      const entry = sorted[k];
      let at = k;
      while (at > start && sorted[at - 1].answer > entry.answer) {
        sorted[at] = sorted[at - 1];
        at -= 1;
      }
      sorted[at] = entry;
    }
    start = j;
  }
  return sorted;
}

/**
 * The entries sorted by answer in English collation; the given array may be reordered. Among capitals, digits and
 * spaces that collation is code-unit order (space, then digits, then letters, all told apart at the first level), so
 * a list of such answers skips the collator, which costs many times as much per comparison; any other answer sends
 * the whole list through it.
 */
export function sortByAnswer<T extends { readonly answer: string }>(entries: T[]): T[] {
  if (entries.length <= MAX_PACKED_ENTRIES && entries.every((entry) => isPlainAnswer(entry.answer))) {
    return sortPlainAnswers(entries);
  }
  return entries.sort((a, b) => a.answer.localeCompare(b.answer, SORT_LOCALE));
}
