import './decks.css';
export interface FilterChipsProps {
  readonly values: readonly string[];
  readonly selected: string;
  readonly onSelect: (value: string) => void;
  /** Names the row for assistive technology ("Grade"). */
  readonly label?: string;
}

/** A sideways-scrolling row of chips; the selected one is yellow. A chip reports its value even when selected. */
export function FilterChips({ values, selected, onSelect, label }: FilterChipsProps) {
  return (
    <div className="q-chips" role="group" aria-label={label}>
      {values.map((value) => {
        const isSelected = value === selected;
        return (
          <button
            key={value}
            type="button"
            className={`q-chip${isSelected ? ' q-chip--selected' : ''}`}
            aria-pressed={isSelected}
            onClick={() => onSelect(value)}
          >
            {value.toUpperCase()}
          </button>
        );
      })}
    </div>
  );
}
