import { useEffect, useState, type CSSProperties } from 'react';
import { cleanTeamName, cutToGraphemes } from '../../game/team-name';
import { readableTextColor } from '../../views/team-colors';
import { theme } from '../../design/theme';
import './team-name-card.css';

export interface TeamNameCardProps {
  /** From 1. */
  readonly position: number;
  readonly name: string;
  readonly color: string;
  /** Called with the entered text when the player finishes editing. */
  readonly onCommit: (entered: string) => void;
}

/** One team's name card in its team colour, with the field that edits the name. */
export function TeamNameCard({ position, name, color, onCommit }: TeamNameCardProps) {
  const [draft, setDraft] = useState(name);
  // The field shows the team's name again after every commit (a cleared field falls back to it).
  useEffect(() => setDraft(name), [name]);
  const inputId = `q-team-name-${position}`;
  return (
    <div className="q-name-card" style={{ '--q-team': color, '--q-team-text': readableTextColor(color, theme.color.panel) } as CSSProperties}>
      <label className="q-name-card__caption" htmlFor={inputId}>
        TEAM {position}
      </label>
      <input
        id={inputId}
        className="q-name-card__field"
        type="text"
        dir="auto"
        value={draft}
        placeholder={`Team ${position}`}
        aria-label={`Team ${position} name`}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        // Cut as the eye counts characters: a length limit on the field counts code units and splits a flag.
        onChange={(event) => setDraft(cutToGraphemes(event.target.value))}
        onBlur={() => {
          onCommit(draft);
          const clean = cleanTeamName(draft);
          setDraft(clean === '' ? name : clean);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
    </div>
  );
}
