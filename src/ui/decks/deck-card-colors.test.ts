import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { getJokeCatalog } from '../../decks/joke-catalog';
import { getStandardCatalog } from '../../decks/standard-catalog';
import { contrastRatio, MIN_TEXT_CONTRAST, readableCardColors, readableTextOn } from './deck-card-colors';

const hex = fc
  .tuple(fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0, max: 255 }))
  .map((rgb) => `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`);

describe('readableCardColors', () => {
  it('always gives text that reads on its fill', () => {
    fc.assert(
      fc.property(hex, hex, (fill, text) => {
        const colors = readableCardColors(fill, text);
        expect(contrastRatio(colors.text, colors.fill)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
      }),
    );
  });

  it('keeps a deck whose colours already read exactly as it is', () => {
    expect(readableCardColors('#7A18D8', '#FFFFFF')).toEqual({ fill: '#7A18D8', text: '#FFFFFF' });
    expect(readableCardColors('#FFD400', '#08090D')).toEqual({ fill: '#FFD400', text: '#08090D' });
  });

  it('deepens a fill only slightly where white nearly reads, and swaps white for ink on yellow', () => {
    const blue = readableCardColors('#0878F9', '#FFFFFF');
    expect(blue.text).toBe('#FFFFFF');
    expect(blue.fill).not.toBe('#0878F9');
    expect(contrastRatio(blue.fill, '#0878F9')).toBeLessThan(1.2);
    expect(readableCardColors('#FFD400', '#FFFFFF').text).toBe('#08090D');
  });

  it('leaves every shipped deck readable', () => {
    const decks = [...getStandardCatalog().decks, ...getJokeCatalog().jokeDecks];
    for (const deck of decks) {
      const colors = readableCardColors(deck.color, deck.textColor);
      expect(contrastRatio(colors.text, colors.fill), deck.id).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    }
  });
});

describe('readableTextOn', () => {
  it('reads on the background for any colour', () => {
    fc.assert(
      fc.property(hex, hex, (color, background) => {
        expect(contrastRatio(readableTextOn(color, background), background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
      }),
    );
  });
});
