import { expect, test, type Page } from '@playwright/test';
import { openApp, topRoute, topScreen } from './support/app';

async function search(page: Page, label: string, text: string) {
  const field = topScreen(page).getByRole('searchbox', { name: label });
  await field.fill('');
  await field.pressSequentially(text);
}

const cardTitles = (page: Page) => topScreen(page).locator('.q-deck-card__title').allInnerTexts();
const sectionTitles = (page: Page) => topScreen(page).getByRole('heading', { level: 2 }).allInnerTexts();

test.describe('deck library', () => {
  test('a blank query keeps the featured decks; "chem" finds both chemistry decks under the launchers; no match says so', async ({
    page,
  }) => {
    await openApp(page, '/decks');
    const library = topScreen(page);
    await expect(library.getByRole('heading', { name: 'CHOOSE A DECK' })).toBeVisible();

    await search(page, 'Search decks', '   ');
    await expect.poll(() => sectionTitles(page)).toEqual(['FEATURED', 'MORE DECKS']);
    expect((await cardTitles(page)).slice(0, 6)).toEqual(['QUIPLARK', 'SCHOOL', 'PARTY MIX', 'FAMILY NIGHT', 'POP CULTURE', 'ANIMALS']);

    await search(page, 'Search decks', 'chem');
    await expect.poll(() => sectionTitles(page)).toEqual(['SEARCH RESULTS']);
    await expect.poll(() => cardTitles(page)).toEqual(['QUIPLARK', 'SCHOOL', 'HIGH SCHOOL CHEMISTRY', 'CHEMISTRY']);

    await search(page, 'Search decks', 'zebra crossing');
    await expect(library.getByText('NO DECKS FOUND')).toBeVisible();
    expect(await cardTitles(page)).toEqual(['QUIPLARK', 'SCHOOL']);

    await library.getByRole('button', { name: 'Clear search' }).tap();
    await expect(library.getByRole('searchbox', { name: 'Search decks' })).toHaveValue('');
    await expect.poll(() => sectionTitles(page)).toEqual(['FEATURED', 'MORE DECKS']);
  });

  test('picking a deck selects it and opens the round settings; the library stays beneath', async ({ page }) => {
    await openApp(page, '/decks');
    await search(page, 'Search decks', 'everyday stuff');
    await topScreen(page).getByRole('button', { name: 'Party Mix. See it' }).tap();
    await expect.poll(() => topRoute(page)).toBe('/round-settings');
    await expect(topScreen(page).getByRole('region', { name: 'Selected deck' })).toContainText('EVERYDAY STUFF');
    await topScreen(page).getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => topRoute(page)).toBe('/decks');
  });

  test('"quiplark" on the joke library finds all ten joke decks with their cue badges', async ({ page }) => {
    await openApp(page, '/decks');
    await topScreen(page).getByRole('button', { name: /^Quiplark\./ }).tap();
    await expect.poll(() => topRoute(page)).toBe('/quiplark');
    await expect.poll(() => sectionTitles(page)).toEqual(['FEATURED', 'MORE QUIPLARK DECKS']);

    await search(page, 'Search Quiplark decks', 'quiplark');
    await expect.poll(() => sectionTitles(page)).toEqual(['SEARCH RESULTS']);
    await expect(topScreen(page).locator('.q-deck-card')).toHaveCount(10);
    const badges = await topScreen(page).locator('.q-deck-card__badge').allInnerTexts();
    expect(new Set(badges)).toEqual(new Set(['EASY-FIRST', 'FLEXIBLE', 'HARD-FIRST']));
    await expect(topScreen(page).getByRole('button', { name: /^Hard Mix\./ })).toContainText('HARD-FIRST');

    await search(page, 'Search Quiplark decks', 'nothing like this');
    await expect(topScreen(page).getByText('NO DECKS FOUND')).toBeVisible();
  });
});

test.describe('school library', () => {
  const chip = (page: Page, name: string) => topScreen(page).getByRole('group', { name: /Grade|Subject/ }).getByRole('button', { name, exact: true });

  test('grade and subject filters apply together; the chips stay pinned while the list scrolls', async ({ page }) => {
    await openApp(page, '/decks');
    await topScreen(page).getByRole('button', { name: /^School\./ }).tap();
    await expect.poll(() => topRoute(page)).toBe('/school-library');
    const school = topScreen(page);
    await expect(school.locator('.q-deck-card')).toHaveCount(36);

    await chip(page, '6-8').tap();
    await expect(chip(page, '6-8')).toHaveAttribute('aria-pressed', 'true');
    await expect(school.locator('.q-deck-card')).toHaveCount(6);
    await chip(page, 'K-2').tap();
    await expect(school.locator('.q-deck-card')).toHaveCount(3);

    await school.getByRole('button', { name: 'By Subject' }).tap();
    await chip(page, 'MATH').tap();
    await expect(school.locator('.q-deck-card')).toHaveCount(0);
    await school.getByRole('button', { name: 'By Grade' }).tap();
    await chip(page, 'ALL').tap();
    await page.waitForTimeout(460);
    await school.getByRole('button', { name: 'By Subject' }).tap();
    await chip(page, 'SCIENCE').tap();
    await expect(school.locator('.q-deck-card')).toHaveCount(8);
    await chip(page, 'ALL').tap();
    await expect(school.locator('.q-deck-card')).toHaveCount(36);

    const pinned = school.locator('.q-school__pinned');
    const before = await pinned.boundingBox();
    await school.locator('.q-screen').evaluate((el) => el.scrollTo(0, 600));
    await expect.poll(async () => (await pinned.boundingBox())?.y).toBeLessThanOrEqual(1);
    expect((await pinned.boundingBox())!.height).toBeCloseTo(before!.height, 0);
    await expect(chip(page, 'ALL')).toBeInViewport();

    await school.getByRole('button', { name: /\| Chemistry$/ }).tap();
    await expect.poll(() => topRoute(page)).toBe('/round-settings');
    await expect(topScreen(page).getByRole('region', { name: 'Selected deck' })).toContainText('HIGH SCHOOL CHEMISTRY');
  });
});
