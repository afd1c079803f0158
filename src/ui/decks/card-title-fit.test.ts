import { describe, expect, it } from 'vitest';
import { cardTitleFit } from './card-title-fit';

describe('cardTitleFit', () => {
  it.each([
    ['Animals', 7],
    ['Party Mix', 5],
    // Two words of unequal length: the line break falls between them, so the longer word sets the width.
    ['Kindergarten Basics', 12],
    // Half the length (7) would wrap greedily onto three lines; the best break is after "Grade".
    ['3rd Grade Math', 9],
    ['SAT Vocabulary Basics', 14],
    ['Things Grandparents Remember', 19],
    ['  Space  ', 5],
    ['', 1],
  ])('%j fits in %i character widths', (title, width) => {
    expect(cardTitleFit(title)).toBe(width);
  });
});
