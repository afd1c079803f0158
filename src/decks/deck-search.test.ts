import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  BROWSE_STANDARD_DECK_IDS,
  FEATURED_STANDARD_DECK_IDS,
  browseStandardDecks,
  deckForRegion,
  displayDeckName,
  featuredStandardDecks,
  inferRegionFromCoordinates,
  localRegions,
} from './deck-search';
import { getStandardCatalog } from './standard-catalog';

const { decksById } = getStandardCatalog();

describe('featured and browse decks', () => {
  it('resolve every listed id, in order, as the same list each time', () => {
    expect(featuredStandardDecks().map((d) => d.id)).toEqual(FEATURED_STANDARD_DECK_IDS);
    expect(browseStandardDecks().map((d) => d.id)).toEqual(BROWSE_STANDARD_DECK_IDS);
    expect(BROWSE_STANDARD_DECK_IDS).toHaveLength(27);
    expect(featuredStandardDecks()).toBe(featuredStandardDecks());
  });

  it.each([
    ['everyday-stuff', 'Party Mix'],
    ['family-night', 'Family Night'],
    ['movies', 'Pop Culture'],
    ['animals', 'Animals'],
    ['local-chicago', 'Chicago'],
    ['tv-shows', 'TV Shows'],
  ])('displays %s as %j', (id, label) => {
    expect(displayDeckName(decksById.get(id)!)).toBe(label);
  });

  it('does not take labels from inherited keys', () => {
    expect(displayDeckName({ id: 'toString', name: 'Plain' })).toBe('Plain');
  });
});

describe('regions', () => {
  it('gives every region its local deck, and none for other texts', () => {
    for (const region of localRegions) {
      expect(decksById.get(deckForRegion(region)!)?.region).toBe(region);
    }
    expect(deckForRegion('Green Bay')).toBe('local-green-bay');
    for (const text of ['Chicagoland', 'chicago', '', 'constructor', 'Chicago ']) expect(deckForRegion(text)).toBeUndefined();
  });

  it.each([
    [41.9, -87.6, 'Chicago'],
    [43.0, -87.9, 'Milwaukee'],
    [43.1, -89.4, 'Madison'],
    [44.5, -88.0, 'Green Bay'],
    [40, -89, 'Illinois'],
    [45, -90, 'Wisconsin'],
    [39, -94.6, 'Midwest'],
    [34, -118, 'United States'],
    [42.3, -87.6, 'Illinois'],
    [42.5, -88.5, 'Illinois'],
    [42.6, -88.5, 'Wisconsin'],
    [49.5, -90, 'United States'],
    [51.5, -0.1, 'United States'],
    [-41.9, 87.6, 'United States'],
    [Number.NaN, -87.6, 'United States'],
    [41.9, Number.NaN, 'United States'],
    [Number.POSITIVE_INFINITY, -87.6, 'United States'],
    [41.9, Number.NEGATIVE_INFINITY, 'United States'],
  ])('(%s, %s) is %s', (lat, lon, region) => {
    expect(inferRegionFromCoordinates(lat, lon)).toBe(region);
  });

  it('always names a region that has a deck', () => {
    fc.assert(
      fc.property(fc.double(), fc.double(), (lat, lon) => {
        expect(deckForRegion(inferRegionFromCoordinates(lat, lon))).toBeDefined();
      }),
    );
  });
});
