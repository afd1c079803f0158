import fc from 'fast-check';
import { expect, it } from 'vitest';
import { sortByAnswer } from './answer-sort';

it('sorts as English collation, with and without answers outside capitals, digits and spaces', () => {
  const text = fc.oneof(
    fc.string({ unit: fc.constantFrom(...'Ab z9-!  ßİıé&\t'.split('')) }),
    fc.string({ unit: 'grapheme' }),
  );
  const tail = fc.string({ unit: fc.constantFrom(...'AB Z09'.split('')), maxLength: 5 });
  // Shared heads of seven and more characters make answers that only their ends tell apart.
  const plain = fc.oneof(tail, fc.tuple(fc.constantFrom('KNOCK K', 'KNOCK KNOCK', 'A'), tail).map(([head, end]) => head + end));
  fc.assert(
    fc.property(fc.array(fc.oneof(plain, plain, plain, text), { maxLength: 40 }), (answers) => {
      const entries = answers.map((answer) => ({ answer }));
      const expected = [...entries].sort((a, b) => a.answer.localeCompare(b.answer, 'en'));
      expect(sortByAnswer([...entries])).toEqual(expected);
    }),
  );
});
