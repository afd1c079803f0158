import fc from 'fast-check';
import { deflateSync, strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import { ALL_CONTENT } from '../test-support/share-code-fixture';
import { ANSWER_MAX_CHARS, CUSTOM_DECK_COLORS, NAME_MAX_CHARS, cleanText, isDeckText, type CustomAnswer } from './custom-deck';
import { decodeShareCode, encodeShareCode, fromBase64Url, shareLink, toBase64Url, type SharedDeck } from './share-code';

const ORIGIN = 'https://quiplark.example';

/** Text as a deck may hold it: any code points (markup, right-to-left, emoji, zero-width and lone surrogates among them). */
const deckText = (max: number) =>
  fc
    .string({ unit: fc.oneof(fc.constantFrom('<b>', '</script>', '\u202e', '\u200b', '\u2066', '🎉', '👩‍👩‍👧', 'ש', '"', '\\'), fc.string({ unit: 'binary', minLength: 1, maxLength: 1 })), minLength: 1, maxLength: max })
    .map(cleanText)
    .filter((text) => isDeckText(text, max));

const validDeck = (maxAnswers = 40): fc.Arbitrary<SharedDeck> =>
  fc.record({
    name: deckText(NAME_MAX_CHARS),
    color: fc.constantFrom(...CUSTOM_DECK_COLORS.map((c) => c.color)),
    answers: fc
      .uniqueArray(deckText(ANSWER_MAX_CHARS), { minLength: 10, maxLength: maxAnswers })
      .chain((texts) =>
        fc.tuple(...texts.map((text) => fc.constantFrom<CustomAnswer>([text, 'medium'], [text, 'easy'], [text, 'spicy']))),
      ),
  });

/** A deck of real answers from the shipped content, `count` of them, every `step`-th one. */
function catalogDeck(count: number): SharedDeck {
  const step = Math.floor(ALL_CONTENT.length / count);
  const answers = Array.from({ length: count }, (_, i) => [ALL_CONTENT[i * step], 'medium'] as const);
  return { name: 'Office Party', color: CUSTOM_DECK_COLORS[1].color, answers };
}

const code = (json: string) => `qd1.${toBase64Url(deflateSync(strToU8(json)))}`;
const payload = (fields: Record<string, unknown>) =>
  code(JSON.stringify({ n: 'Party', c: '#F21B2D', a: Array.from({ length: 10 }, (_, i) => `A${i}`), ...fields }));

describe('share codes', () => {
  it('give back any valid deck unchanged, from the code and from the link', () => {
    fc.assert(
      fc.property(validDeck(), (deck) => {
        expect(decodeShareCode(encodeShareCode(deck))).toEqual({ ok: true, deck });
        expect(decodeShareCode(shareLink(ORIGIN, deck))).toEqual({ ok: true, deck });
      }),
      { numRuns: 300 },
    );
  });

  it('read any text at all as a valid deck or as damaged, never throwing', () => {
    const noisy = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.string().map((s) => `qd1.${s}`),
      fc.base64String().map((s) => `qd1.${s.replace(/\+/g, '-').replace(/\//g, '_')}`),
      fc.uint8Array({ maxLength: 400 }).map((bytes) => `qd1.${toBase64Url(bytes)}`),
      fc.jsonValue().map((value) => code(JSON.stringify(value))),
      validDeck(12).map((deck) => encodeShareCode(deck)).chain((good) => fc.nat(good.length).map((cut) => good.slice(0, cut))),
    );
    fc.assert(
      fc.property(noisy, (text) => {
        const read = decodeShareCode(text);
        if (read.ok) expect(decodeShareCode(encodeShareCode(read.deck))).toEqual(read);
        else expect(read).toEqual({ ok: false });
      }),
      { numRuns: 2000 },
    );
  });

  it.each<[string, unknown]>([
    ['not text', 42],
    ['empty', ''],
    ['no prefix', toBase64Url(deflateSync(strToU8('{}')))],
    ['an unknown version', payload({}).replace('qd1.', 'qd2.')],
    ['not base64url', 'qd1.ab$cd'],
    ['a length base64 cannot have', 'qd1.abcde'],
    ['no data', 'qd1.'],
    ['truncated', payload({}).slice(0, -6)],
    ['not DEFLATE', `qd1.${toBase64Url(strToU8('{"n":"x"}'))}`],
    ['not JSON', code('{"n":')],
    ['over 1 MB once unpacked', code(JSON.stringify({ n: 'Bomb', c: '#F21B2D', a: ['x'.repeat(1_100_000)] }))],
    ['a list, not a deck', code('[1,2,3]')],
    ['a blank name', payload({ n: ' ' })],
    ['a name of 41 characters', payload({ n: 'n'.repeat(41) })],
    ['9 answers', payload({ a: Array.from({ length: 9 }, (_, i) => `A${i}`) })],
    ['501 answers', payload({ a: Array.from({ length: 501 }, (_, i) => `A${i}`) })],
    ['an answer of 61 characters', payload({ a: [...Array.from({ length: 10 }, (_, i) => `A${i}`), 'x'.repeat(61)] })],
    ['a repeated answer', payload({ a: [...Array.from({ length: 10 }, (_, i) => `A${i}`), 'A1'] })],
    ['an answer that is not text', payload({ a: [...Array.from({ length: 10 }, (_, i) => `A${i}`), 7] })],
    ['marks of the wrong length', payload({ m: 'eh' })],
    ['an unknown mark', payload({ m: 'bbbbbbbbbx' })],
    ['a link over the size limit', `${ORIGIN}/custom-join#qd1.${'A'.repeat(400_001)}`],
  ])('call %s damaged', (_name, input) => {
    expect(decodeShareCode(input)).toEqual({ ok: false });
  });

  it('reads a pasted link broken over lines, and gives an unknown colour the default one', () => {
    const deck = catalogDeck(20);
    const link = shareLink(ORIGIN, deck);
    expect(decodeShareCode(`  ${link.slice(0, 60)}\n${link.slice(60)}  `)).toEqual({ ok: true, deck });
    expect(decodeShareCode(payload({ c: 'javascript:alert(1)' }))).toMatchObject({ ok: true, deck: { color: CUSTOM_DECK_COLORS[0].color } });
  });

  it('keeps marks: Easy and Hard answers come back marked', () => {
    const deck = { ...catalogDeck(10), answers: catalogDeck(10).answers.map(([a], i) => [a, i < 3 ? 'easy' : i < 5 ? 'spicy' : 'medium'] as const) };
    expect(decodeShareCode(encodeShareCode(deck))).toEqual({ ok: true, deck });
  });

  it('make a link of at most 2,000 characters for 100 answers of average length', () => {
    const deck = catalogDeck(100);
    const average = deck.answers.reduce((sum, [a]) => sum + a.length, 0) / 100;
    const catalogAverage = ALL_CONTENT.reduce((sum, a) => sum + a.length, 0) / ALL_CONTENT.length;
    expect(Math.abs(average - catalogAverage)).toBeLessThan(1.5);
    expect(shareLink(ORIGIN, deck).length).toBeLessThanOrEqual(2000);
  });

  it('read the largest deck the limits allow', () => {
    const answers = Array.from({ length: 500 }, (_, i) => [`${i}`.padStart(3, '0') + '😀'.repeat(57), 'easy'] as const);
    const deck: SharedDeck = { name: '😀'.repeat(40), color: CUSTOM_DECK_COLORS[2].color, answers };
    expect(decodeShareCode(shareLink(ORIGIN, deck))).toEqual({ ok: true, deck });
  });

  it('base64url round-trips any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        expect(fromBase64Url(toBase64Url(bytes))).toEqual(bytes);
      }),
    );
  });
});
