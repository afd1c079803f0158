import { useRef, type FormEvent } from 'react';
import { Icon } from '../Icon';
import './decks.css';

export interface CompactSearchProps {
  /** Whether the field holds text: the clear button shows only then. */
  readonly filled: boolean;
  readonly onChangeText: (text: string) => void;
  readonly placeholder?: string;
}

const keepPage = (event: FormEvent) => event.preventDefault();

/**
 * A one-line search field with a clear button while it holds text. The field keeps its own text, so a keystroke
 * costs no redraw of it; the owner hears each change and says through `filled` whether the clear button shows.
 * The placeholder is set only while the field is empty, the one time it shows: the browser restyles a field's
 * placeholder on every edit while it has one. The form around the field keeps the browser's form filling, which
 * looks again after each edit, to this one field rather than every button on the screen; Enter submits nothing.
 */
export function CompactSearch({ filled, onChangeText, placeholder = 'Search decks' }: CompactSearchProps) {
  const field = useRef<HTMLInputElement>(null);
  const clear = () => {
    if (field.current) field.current.value = '';
    onChangeText('');
  };
  return (
    <form className="q-search" role="search" onSubmit={keepPage}>
      <Icon name="search" size={20} className="q-search__icon" />
      <input
        ref={field}
        className="q-search__input"
        type="search"
        defaultValue=""
        placeholder={filled ? undefined : placeholder}
        aria-label={placeholder}
        autoCapitalize="none"
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        enterKeyHint="search"
        onChange={(event) => onChangeText(event.target.value)}
      />
      {filled ? (
        <button type="button" className="q-search__clear" aria-label="Clear search" onClick={clear}>
          <Icon name="close-circle" size={22} />
        </button>
      ) : null}
    </form>
  );
}
