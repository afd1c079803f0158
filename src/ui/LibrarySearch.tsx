import { startTransition, useState } from 'react';
import { CompactSearch } from './CompactSearch';
import { searchQuery } from './search-query';

export interface LibrarySearchProps {
  readonly placeholder?: string;
  /** Called with the trimmed, lower-cased query each time it changes (blanks alone give the empty query). */
  readonly onQueryChange: (query: string) => void;
}

/**
 * The search field of a deck list. It keeps the typed text itself, so a keystroke redraws only the field; the list
 * hears of the query only when the query changes, as a transition that never holds up the next keystroke.
 */
export function LibrarySearch({ placeholder, onQueryChange }: LibrarySearchProps) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    if (searchQuery(next) !== searchQuery(text)) startTransition(() => onQueryChange(searchQuery(next)));
  };
  return <CompactSearch value={text} onChangeText={change} placeholder={placeholder} />;
}
