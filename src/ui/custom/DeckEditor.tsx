import { useId, useMemo, useState, type CSSProperties } from 'react';
import type { AnswerMark } from '../../custom/answer-marks';
import { CUSTOM_DECK_COLORS, MAX_ANSWERS, NAME_MAX_CHARS, cleanText, textLength } from '../../custom/custom-deck';
import { answerCountLabel, draftProblems, parseAnswerText, repeatsNote, withMark, type DeckDraft } from '../../custom/deck-draft';
import { ChoiceButton, PrimaryButton, SecondaryButton } from '../buttons';
import { theme } from '../../design/theme';
import './custom.css';

export interface DeckEditorProps {
  readonly initial: DeckDraft;
  /** Editing a deck that exists: Delete is offered. */
  readonly editing: boolean;
  readonly onSave: (draft: DeckDraft) => void;
  readonly onDelete?: () => void;
  readonly onCancel: () => void;
}

function ColorPicker({ value, onChange }: { readonly value: string; readonly onChange: (color: string) => void }) {
  const labelId = useId();
  return (
    <div className="q-custom__field">
      <p className="q-custom__field-label" id={labelId}>
        Colour
      </p>
      <div className="q-custom__colors" role="radiogroup" aria-labelledby={labelId}>
        {CUSTOM_DECK_COLORS.map((option) => (
          <button
            key={option.color}
            type="button"
            role="radio"
            className="q-custom__swatch"
            style={{ '--q-swatch': option.color } as CSSProperties}
            aria-checked={value === option.color}
            aria-label={option.name}
            onClick={() => onChange(option.color)}
          />
        ))}
      </div>
    </div>
  );
}

const MARKS: readonly { readonly mark: Exclude<AnswerMark, 'both'>; readonly label: string }[] = [
  { mark: 'easy', label: 'Easy' },
  { mark: 'hard', label: 'Hard' },
];

function MarkList({
  answers,
  marks,
  onMark,
}: {
  readonly answers: readonly string[];
  readonly marks: DeckDraft['marks'];
  readonly onMark: (answer: string, mark: AnswerMark) => void;
}) {
  return (
    <ul className="q-custom__marks" aria-label="Answer difficulty">
      {answers.map((answer) => {
        const current = marks.get(answer) ?? 'both';
        return (
          <li key={answer} className="q-custom__mark-row">
            <bdi className="q-custom__answer-text">{answer}</bdi>
            <div className="q-choice-row" role="group" aria-label={answer}>
              {MARKS.map(({ mark, label }) => (
                <ChoiceButton
                  key={mark}
                  label={label}
                  selected={current === mark}
                  onPress={() => onMark(answer, current === mark ? 'both' : mark)}
                />
              ))}
            </div>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The custom deck form: name, colour, the answers one a line (a pasted list works), their count as it is typed,
 * repeats left out with a note, optional Easy / Hard marks, and Save, Delete and Cancel.
 */
export function DeckEditor({ initial, editing, onSave, onDelete, onCancel }: DeckEditorProps) {
  const [draft, setDraft] = useState(initial);
  const [marking, setMarking] = useState(false);
  const parsed = useMemo(() => parseAnswerText(draft.text), [draft.text]);
  const problems = useMemo(() => draftProblems(draft, parsed), [draft, parsed]);
  const nameId = useId();
  const answersId = useId();
  const countId = useId();
  const update = (changes: Partial<DeckDraft>) => setDraft((d) => ({ ...d, ...changes }));
  const repeats = repeatsNote(parsed.repeats);
  const count = parsed.answers.length;

  return (
    <form
      className="q-custom__form"
      onSubmit={(event) => {
        event.preventDefault();
        if (problems.length === 0) onSave(draft);
      }}
    >
      <div className="q-custom__field">
        <label className="q-custom__field-label" htmlFor={nameId}>
          Deck name
          <span className="q-custom__field-count">
            {textLength(cleanText(draft.name))}/{NAME_MAX_CHARS}
          </span>
        </label>
        <input
          id={nameId}
          className="q-custom__input"
          type="text"
          value={draft.name}
          placeholder="Office Party"
          autoComplete="off"
          enterKeyHint="next"
          onChange={(event) => update({ name: event.target.value })}
        />
      </div>

      <ColorPicker value={draft.color} onChange={(color) => update({ color })} />

      <div className="q-custom__field">
        <label className="q-custom__field-label" htmlFor={answersId}>
          Answers, one a line
          <span className="q-custom__field-count" id={countId} aria-live="polite">
            {answerCountLabel(count)}
          </span>
        </label>
        <textarea
          id={answersId}
          className="q-custom__answers"
          value={draft.text}
          placeholder={'Aunt Rosa\nThe Big Bake-Off\nKaraoke Night'}
          aria-describedby={countId}
          spellCheck
          onChange={(event) => update({ text: event.target.value })}
        />
        <p className="q-note q-note--small">
          10 to {MAX_ANSWERS} answers, each up to 60 characters. Paste a whole list if you have one.
        </p>
        {repeats ? (
          <p className="q-note q-note--small" role="status">
            {repeats}
          </p>
        ) : null}
      </div>

      <SecondaryButton
        label={marking ? 'Hide Easy / Hard' : 'Mark Easy / Hard'}
        icon="sparkles"
        onPress={() => setMarking((on) => !on)}
        disabled={count === 0}
      />
      {marking && count > 0 ? (
        <>
          <p className="q-note q-note--small">Unmarked answers play in both. Easy rounds skip Hard answers; Hard rounds skip Easy ones.</p>
          <MarkList answers={parsed.answers} marks={draft.marks} onMark={(answer, mark) => update({ marks: withMark(draft.marks, answer, mark) })} />
        </>
      ) : null}

      {problems.length > 0 ? (
        <ul className="q-custom__problems" aria-label="Before saving">
          {problems.map((problem) => (
            <li key={problem}>{problem}</li>
          ))}
        </ul>
      ) : null}

      <PrimaryButton label="Save" icon="checkmark" color={theme.color.green} disabled={problems.length > 0} onPress={() => onSave(draft)} />
      {editing && onDelete ? (
        <SecondaryButton label="Delete" icon="trash" color={theme.color.red} className="q-button--vivid" onPress={onDelete} />
      ) : null}
      <SecondaryButton label="Cancel" icon="close" onPress={onCancel} />
    </form>
  );
}
