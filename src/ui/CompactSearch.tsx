import { Icon } from './Icon';

export interface CompactSearchProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly placeholder?: string;
}

/** A one-line search field with a clear button while it holds text. */
export function CompactSearch({ value, onChangeText, placeholder = 'Search decks' }: CompactSearchProps) {
  return (
    <div className="q-search" role="search">
      <Icon name="search" size={20} className="q-search__icon" />
      <input
        className="q-search__input"
        type="search"
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
        autoCapitalize="none"
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        enterKeyHint="search"
        onChange={(event) => onChangeText(event.target.value)}
      />
      {value !== '' ? (
        <button
          type="button"
          className="q-search__clear"
          aria-label="Clear search"
          onClick={() => onChangeText('')}
        >
          <Icon name="close-circle" size={22} />
        </button>
      ) : null}
    </div>
  );
}
