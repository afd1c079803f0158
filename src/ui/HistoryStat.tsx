import type { CSSProperties } from 'react';
import './history-stat.css';

export interface HistoryStatProps {
  readonly value: number | string;
  readonly label: string;
  /** Border and label colour. */
  readonly color: string;
}

/** A count of the history: a large value over its label, in a box bordered in the given colour. */
export function HistoryStat({ value, label, color }: HistoryStatProps) {
  return (
    <div className="q-history-stat" style={{ '--q-accent': color } as CSSProperties}>
      <p className="q-history-stat__value">{value}</p>
      <p className="q-history-stat__label">{label}</p>
    </div>
  );
}
