import { describe, expect, it } from 'vitest';
import { deckFilters, filterDecks, filterSchoolDecks, schoolSubjectFilters } from './deck-filters';
import { getStandardCatalog } from './standard-catalog';

const { decks, standardDecks, localDecks, schoolDecksList } = getStandardCatalog();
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
