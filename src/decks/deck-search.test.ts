import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  BROWSE_STANDARD_DECK_IDS,
  FEATURED_STANDARD_DECK_IDS,
  browseStandardDecks,
  deckFilters,
  deckForRegion,
  displayDeckName,
  featuredStandardDecks,
  filterDecks,
  inferRegionFromCoordinates,
  localRegions,
} from './deck-search';
import { filterSchoolDecks, schoolSubjectFilters } from './school-filters';
import { getStandardCatalog } from './standard-catalog';

const { decks, standardDecks, localDecks, schoolDecksList, decksById } = getStandardCatalog();
const names = (list: readonly { name: string }[]) => list.map((d) => d.name);

describe('filterDecks', () => {
  it('lists its chips in order', () => {
    expect(deckFilters).toEqual(['All', 'Popular', 'Kids', 'School', 'Entertainment', 'History', 'Sports', 'Local', 'New']);
  });

  it.each([
    ['All', 194],
    ['Popular', 3],
    ['Kids', 61],
    ['School', 36],
    ['Entertainment', 28],
    ['History', 24],
    ['Sports', 16],
    ['Local', 0],
    ['New', 0],
    ['Nonsense', 0],
  ])('%s from the default list gives %i decks', (chip, count) => {
    expect(filterDecks(chip)).toHaveLength(count);
  });

  it('hands back the whole list for "All", and the chips pick the right decks', () => {
    expect(filterDecks('All', '', decks)).toEqual(decks);
    expect(names(filterDecks('Popular'))).toEqual(['Everyday Stuff', 'Family Night', 'Kids Mix']);
    const kids = filterDecks('Kids');
    expect(kids.every((d) => d.category === 'kids' || d.category === 'school')).toBe(true);
    expect(names(kids)).not.toContain('Kids Mix');
    expect(filterDecks('School')).toEqual(schoolDecksList);
    expect(filterDecks('Local', '', decks)).toEqual(localDecks);
    expect(filterDecks('Local', '', localDecks)).toEqual(localDecks);
  });

  it.each([
    ['   ', 194],
    ['CHEM', 2],
    ['chem', 2],
  ])('query %j under "All" gives %i decks', (query, count) => {
    expect(filterDecks('All', query)).toHaveLength(count);
  });

  it('matches inside words and any field: name, grade, subject, region', () => {
    expect(names(filterDecks('All', '  CHEM '))).toEqual(['High School Chemistry', 'Chemistry']);
    expect(filterDecks('School', 'High School')).toHaveLength(7);
    expect(names(filterDecks('School', 'vocabulary'))).toEqual(['4th Grade Vocabulary', 'SAT Vocabulary Basics', 'Vocabulary']);
    expect(names(filterDecks('All', 'green bay', localDecks))).toEqual(['Green Bay']);
    expect(names(filterDecks('Local', 'chicagoland', decks))).toEqual(['Chicagoland']);
    expect(filterDecks('Sports', 'chicago').map((d) => d.id)).toEqual(['chicago-sports']);
    expect(filterDecks('All', 'zzzz')).toEqual([]);
  });

  it('keeps the order of the list given', () => {
    const reversed = [...standardDecks].reverse();
    expect(filterDecks('History', '', reversed)).toEqual(filterDecks('History').reverse());
  });
});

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

describe('school library filters', () => {
  it.each([
    ['6-8', 'All', 6],
    ['K-2', 'All', 3],
    ['3-5', 'All', 8],
    ['9-12', 'All', 7],
    ['All', 'Science', 8],
    ['K-2', 'Math', 0],
    ['All', 'All', 36],
  ])('grade %s and subject %s show %i decks', (grade, subject, count) => {
    expect(filterSchoolDecks(grade, subject)).toHaveLength(count);
  });

  it('shows the band "all" decks only under the grade "All"', () => {
    const bandAll = schoolDecksList.filter((d) => d.gradeBand === 'all');
    expect(bandAll).toHaveLength(12);
    for (const grade of ['K-2', '3-5', '6-8', '9-12']) {
      expect(filterSchoolDecks(grade, 'All').some((d) => d.gradeBand === 'all')).toBe(false);
    }
    expect(names(filterSchoolDecks('All', 'Math'))).toEqual(['3rd Grade Math', '4th Grade Math', '5th Grade Math', 'Math']);
  });

  it('offers "All" and each subject in catalog order', () => {
    expect(schoolSubjectFilters()).toEqual([
      'All', 'Basics', 'Language Arts', 'Science', 'Math', 'Vocabulary', 'U.S. History', 'Geography', 'World History',
      'Biology', 'Chemistry', 'Physics', 'Civics', 'Grammar', 'Technology', 'Financial Basics', 'Art', 'Music', 'Health',
    ]);
  });
});
