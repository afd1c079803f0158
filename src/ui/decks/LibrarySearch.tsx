import { startTransition, useRef, useState } from 'react';
import { CompactSearch } from './CompactSearch';
import { searchQuery } from '../../decks/search-query';

export interface LibrarySearchProps {
  readonly placeholder?: string;
  /** Called with the trimmed, lower-cased query each time it changes (blanks alone give the empty query). */
  readonly onQueryChange: (query: string) => void;
}

/**
 * The search field of a deck list. A keystroke redraws nothing unless the field turns empty or filled (the clear
 * button); the list hears of the query only when the query changes, as a transition that never holds up the next key.
 */
export function LibrarySearch({ placeholder, onQueryChange }: LibrarySearchProps) {
  const [filled, setFilled] = useState(false);
  const query = useRef('');
  const change = (text: string) => {
    if ((text !== '') !== filled) setFilled(text !== '');
    const next = searchQuery(text);
    if (next === query.current) return;
    query.current = next;
    startTransition(() => onQueryChange(next));
  };
  return <CompactSearch filled={filled} onChangeText={change} placeholder={placeholder} />;
}
