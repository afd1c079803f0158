import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { customDeckFixture } from '../src/test-support/custom-deck-fixture';
import { encodeShareCode } from '../src/custom/share-code';
import type { CustomDeck } from '../src/custom/custom-deck';
import { createDialogDouble } from '../src/platform/dialogs-double';
import { createLinkShareDouble } from '../src/platform/link-share-double';
import { clearShareFragment, watchShareFragments } from '../src/platform/share-fragment';
import { ShareSheet } from '../src/ui/custom/ShareSheet';
import { emptyStore, renderScreens, routesWith, visibleScreen } from '../src/test-support/screen-test-harness';
import CustomCreateScreen from './custom-create';
import CustomJoinScreen from './custom-join';
import CustomQuiplarkScreen from './custom-quiplark';

vi.mock('../src/feedback', () => ({ playEventFeedback: vi.fn(() => Promise.resolve()) }));

const routes = routesWith({
  '/custom-quiplark': CustomQuiplarkScreen,
  '/custom-create': CustomCreateScreen,
  '/custom-join': CustomJoinScreen,
});

async function open(href: string, decks: readonly CustomDeck[] = [], answer: string | null = null) {
  const store = emptyStore();
  await store.load();
  for (const deck of [...decks].reverse()) store.dispatch({ type: 'saveCustomDeck', deck });
  const dialogs = createDialogDouble(() => answer);
  const rendered = renderScreens({ href, routes, store, dialogs, sessionId: 'custom-screens' });
  await act(async () => undefined);
  return { ...rendered, dialogs, decks: () => store.getSnapshot().customDecks };
}

const view = () => visibleScreen();
const press = (name: string | RegExp) => fireEvent.click(view().getByRole('button', { name }));
const answersField = () => view().getByRole('textbox', { name: /Answers, one a line/ });

afterEach(() => {
  clearShareFragment();
  vi.useRealTimers();
});

describe('custom deck list', () => {
  it('says there are none yet and offers to make or add one', async () => {
    const { top } = await open('/custom-quiplark');
    expect(view().getByText('No custom decks yet')).toBeInTheDocument();
    press('Add a Shared Deck');
    expect(top()).toBe('/custom-join');
  });

  it('shows each deck with its name and answer count, and plays one by quick play', async () => {
    const { store, top } = await open('/custom-quiplark', [customDeckFixture(), customDeckFixture({ id: 'custom-b', name: 'Book Club' }, 30)]);
    press('Party People. 12 answers');
    press('Book Club. 30 answers');
    const sheet = screen.getByRole('dialog', { name: 'Book Club' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Quick Play' }));
    expect(store.getSnapshot()).toMatchObject({ selectedDeckId: 'custom-b', settings: { lastGameType: 'quick' } });
    expect(top()).toBe('/round-settings');
  });

  it('stops offering new decks at 50', async () => {
    await open('/custom-quiplark', Array.from({ length: 50 }, (_, i) => customDeckFixture({ id: `custom-d${i}` })));
    expect(view().getByRole('button', { name: 'Make a Deck' })).toBeDisabled();
    expect(view().getByText(/keeps up to 50 custom decks/)).toBeInTheDocument();
  });
});

describe('deck editor', () => {
  it('counts answers as they are typed, drops blanks and repeats with a note, and saves with the marks', async () => {
    const { top, decks } = await open('/custom-quiplark');
    press('Make a Deck');
    expect(top()).toBe('/custom-create');
    fireEvent.change(view().getByRole('textbox', { name: /Deck name/ }), { target: { value: '  Office <b>Party</b> ' } });
    fireEvent.change(answersField(), { target: { value: 'Ann\nBob\n\nAnn\nCy' } });
    expect(view().getByText('3 answers')).toBeInTheDocument();
    expect(view().getByText('1 repeat removed')).toBeInTheDocument();
    expect(view().getByText('A deck needs at least 10 answers (3 so far).')).toBeInTheDocument();
    expect(view().getByRole('button', { name: 'Save' })).toBeDisabled();

    const names = ['Ann', 'Bob', 'Cy', 'Di', 'Ed', 'Flo', 'Gus', 'Hal', 'Ivy', 'Jo', 'Bob', 'Cy'];
    fireEvent.change(answersField(), { target: { value: names.join('\n') } });
    expect(view().getByText('10 answers')).toBeInTheDocument();
    expect(view().getByText('2 repeats removed')).toBeInTheDocument();
    fireEvent.click(view().getByRole('radio', { name: 'Teal' }));
    press('Mark Easy / Hard');
    fireEvent.click(within(view().getByRole('group', { name: 'Ann' })).getByRole('button', { name: 'Easy' }));
    fireEvent.click(within(view().getByRole('group', { name: 'Jo' })).getByRole('button', { name: 'Hard' }));
    press('Save');

    expect(top()).toBe('/custom-quiplark');
    const [deck] = decks();
    expect(deck).toMatchObject({ version: 1, name: 'Office <b>Party</b>', color: '#008E8E' });
    expect(deck.id).toMatch(/^custom-[a-z0-9]{10}$/);
    expect(deck.answers).toEqual(names.slice(0, 10).map((n) => [n, n === 'Ann' ? 'easy' : n === 'Jo' ? 'spicy' : 'medium']));
    // Markup in a name is text.
    expect(view().getByText('Office <b>Party</b>')).toBeInTheDocument();
  });

  it('names what stops a save: a long name and a long answer', async () => {
    await open('/custom-create');
    fireEvent.change(view().getByRole('textbox', { name: /Deck name/ }), { target: { value: 'n'.repeat(41) } });
    fireEvent.change(answersField(), { target: { value: [...Array.from({ length: 10 }, (_, i) => `A${i}`), 'x'.repeat(61)].join('\n') } });
    expect(view().getByText('41/40')).toBeInTheDocument();
    const problems = view().getByRole('list', { name: 'Before saving' });
    expect(within(problems).getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'A name is at most 40 characters (this one has 41).',
      `An answer is at most 60 characters: “${'x'.repeat(61)}”.`,
    ]);
    expect(view().getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('edits a deck in place', async () => {
    const deck = customDeckFixture({ answers: customDeckFixture().answers.map(([a], i) => [a, i === 0 ? 'spicy' : 'medium'] as const) });
    const edit = await open(`/custom-create?deck=${deck.id}`, [deck, customDeckFixture({ id: 'custom-other' })]);
    expect(view().getByRole('heading', { name: 'EDIT DECK' })).toBeInTheDocument();
    expect(view().getByRole('textbox', { name: /Deck name/ })).toHaveValue('Party People');
    fireEvent.change(view().getByRole('textbox', { name: /Deck name/ }), { target: { value: 'Renamed' } });
    press('Save');
    expect(edit.decks()).toEqual([{ ...deck, name: 'Renamed' }, customDeckFixture({ id: 'custom-other' })]);
    expect(edit.top()).toBe('/custom-quiplark');
  });

  it('deletes only when the question is answered Delete', async () => {
    const kept = await open('/custom-create?deck=custom-party1', [customDeckFixture()], 'Cancel');
    press('Delete');
    await act(async () => undefined);
    expect(kept.dialogs.shown.map((d) => d.title)).toEqual(['Delete deck?']);
    expect(kept.decks()).toHaveLength(1);
  });

  it('deletes the deck when Delete is chosen', async () => {
    const gone = await open('/custom-create?deck=custom-party1', [customDeckFixture()], 'Delete');
    press('Delete');
    await act(async () => undefined);
    expect(gone.decks()).toEqual([]);
    expect(gone.top()).toBe('/custom-quiplark');
  });
});

describe('joining a shared deck', () => {
  const shared = customDeckFixture({ name: 'שלום 🎉 <i>x</i>', color: '#7A18D8' }, 14);

  it('shows a pasted link\'s deck, with markup and right-to-left text as written, and adds it under a new id', async () => {
    const { top, decks } = await open('/custom-join');
    fireEvent.change(view().getByRole('textbox', { name: 'Paste a deck link or code' }), {
      target: { value: `https://elsewhere.example/custom-join#${encodeShareCode(shared)}` },
    });
    press('Open Deck');
    const panel = view().getByRole('region', { name: 'Shared deck' });
    expect(within(panel).getByRole('heading').textContent).toBe('שלום 🎉 <i>x</i>');
    expect(within(panel).getByText('14 answers')).toBeInTheDocument();
    expect(within(panel).getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Answer 1', 'Answer 2', 'Answer 3', 'Answer 4', 'Answer 5',
    ]);
    press('Add Deck');
    expect(decks()).toHaveLength(1);
    expect(decks()[0]).toMatchObject({ name: shared.name, color: shared.color, answers: shared.answers });
    expect(decks()[0].id).not.toBe(shared.id);
    expect(top()).toBe('/custom-quiplark');
  });

  it('opens the deck a link carried in its fragment, and adds nothing twice', async () => {
    watchShareFragments({ location: { href: `https://app.example/custom-join#${encodeShareCode(shared)}` }, addEventListener: () => undefined } as unknown as Window);
    const { decks } = await open('/custom-join', [{ ...shared, id: 'custom-mine' }]);
    expect(view().getByText('This deck is already in your custom decks.')).toBeInTheDocument();
    expect(view().queryByRole('button', { name: 'Add Deck' })).toBeNull();
    press('Go to My Decks');
    expect(decks()).toHaveLength(1);
  });

  it('calls a damaged link damaged, stores nothing, and offers the way home', async () => {
    const { top, decks } = await open('/custom-join');
    fireEvent.change(view().getByRole('textbox', { name: 'Paste a deck link or code' }), {
      target: { value: encodeShareCode(shared).slice(0, -8) },
    });
    press('Open Deck');
    expect(view().getByRole('alert')).toHaveTextContent('This deck link is damaged or incomplete');
    press('Home');
    expect(top()).toBe('/');
    expect(decks()).toEqual([]);
  });
});

describe('share sheet', () => {
  it('shows the link as a QR code and as text, copies it, and offers the system sheet only where there is one', async () => {
    const deck = customDeckFixture();
    const share = createLinkShareDouble();
    const { rerender } = render(<ShareSheet deck={deck} origin="https://app.example" onClose={() => undefined} share={share} />);
    const link = (screen.getByTestId('share-link') as HTMLTextAreaElement).value;
    expect(link).toMatch(/^https:\/\/app\.example\/custom-join#qd1\.[\w-]+$/);
    const qr = screen.getByRole('img', { name: 'QR code of the link to Party People' });
    expect(Number(qr.getAttribute('data-modules'))).toBeGreaterThanOrEqual(21);
    expect(screen.queryByRole('button', { name: 'Share…' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Copy Link' }));
    await act(async () => undefined);
    expect(share.copied).toEqual([link]);
    expect(screen.getByText('Link copied.')).toBeInTheDocument();

    share.shareAvailable = true;
    rerender(<ShareSheet deck={{ ...deck }} origin="https://app.example" onClose={() => undefined} share={share} />);
    fireEvent.click(screen.getByRole('button', { name: 'Share…' }));
    await act(async () => undefined);
    expect(share.shared).toEqual([{ title: 'Party People', text: 'Play my Quiplark deck “Party People”', url: link }]);
  });
});
