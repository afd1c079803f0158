import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LibrarySearch } from './LibrarySearch';

const field = () => screen.getByRole<HTMLInputElement>('searchbox', { name: 'Search decks' });
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));

describe('LibrarySearch', () => {
  it('reports each new query once, trimmed and in lower case, and blanks around it as no change', () => {
    const onQueryChange = vi.fn();
    render(<LibrarySearch placeholder="Search decks" onQueryChange={onQueryChange} />);
    for (const text of ['S', 's ', ' s', 'So', 's', '   ']) type(text);
    expect(onQueryChange.mock.calls.map(([query]) => query)).toEqual(['s', 'so', 's', '']);
  });

  it('shows the clear button while the field holds text, blanks included, the placeholder only while empty, and clearing empties the field', () => {
    const onQueryChange = vi.fn();
    render(<LibrarySearch placeholder="Search decks" onQueryChange={onQueryChange} />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(field()).toHaveAttribute('placeholder', 'Search decks');
    type('  ');
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeInTheDocument();
    expect(field()).not.toHaveAttribute('placeholder');
    type('space');
    // Enter in the field submits the search form, which must not leave the page.
    expect(fireEvent.submit(screen.getByRole('search'))).toBe(false);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Clear search' })));
    expect(field().value).toBe('');
    expect(field()).toHaveAttribute('placeholder', 'Search decks');
    expect(onQueryChange).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    // Typing the same text again after a clear is a new query.
    type('space');
    expect(onQueryChange).toHaveBeenLastCalledWith('space');
  });
});
