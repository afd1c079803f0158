import { memo, useCallback, useMemo, useRef, useState } from 'react';
import type { DeckRecord } from '../src/decks/deck-model';
import { filterSchoolDecks, SCHOOL_GRADE_FILTERS, schoolSubjectFilters } from '../src/decks/deck-filters';
import { useGameStore } from '../src/game/use-game';
import { ChoiceButton } from '../src/ui/buttons';
import { CompactDeckCard } from '../src/ui/decks/CompactDeckCard';
import { CompactLibraryHeader } from '../src/ui/decks/CompactLibraryHeader';
import { DeckGrid } from '../src/ui/decks/DeckGrid';
import { playDeckSelect } from '../src/ui/decks/deck-select-feedback';
import { FilterChips } from '../src/ui/decks/FilterChips';
import { Screen } from '../src/ui/Screen';
import { schoolCardSubtitle } from '../src/views/school-card';
import { theme } from '../src/design/theme';
import { useFocusEffect, useNavigation } from '../src/ui/use-navigation';
import { useStoredStateRead } from '../src/ui/use-stored-state';
import '../src/ui/library.css';

type SchoolView = 'grade' | 'subject';

const SchoolDeckCard = memo(function SchoolDeckCard({ deck, onPick }: { deck: DeckRecord; onPick: (deck: DeckRecord) => void }) {
  const press = useCallback(() => onPick(deck), [onPick, deck]);
  return (
    <CompactDeckCard
      title={deck.name}
      subtitle={schoolCardSubtitle(deck)}
      icon={deck.icon}
      color={deck.color}
      textColor={deck.textColor}
      badge={deck.badge}
      onPress={press}
    />
  );
});

/** The screen of route "/school-library": the school decks by grade band and subject. */
export default function SchoolLibraryScreen() {
  useStoredStateRead();
  const store = useGameStore();
  const { open } = useNavigation();
  const [view, setView] = useState<SchoolView>('grade');
  const [grade, setGrade] = useState('All');
  const [subject, setSubject] = useState('All');
  const decks = useMemo(() => filterSchoolDecks(grade, subject), [grade, subject]);

  const leaving = useRef(false);
  useFocusEffect(() => {
    leaving.current = false;
  });
  const pick = useCallback(
    (deck: DeckRecord) => {
      if (leaving.current) return;
      leaving.current = true;
      playDeckSelect(store.getSnapshot().settings);
      store.dispatch({ type: 'selectDeck', deckId: deck.id });
      open('/round-settings');
    },
    [store, open],
  );

  return (
    <Screen className="q-school">
      <div className="q-school__pinned">
        <CompactLibraryHeader title="SCHOOL" accent={theme.color.red} />
        <div className="q-choice-row">
          <ChoiceButton label="By Grade" selected={view === 'grade'} onPress={() => setView('grade')} />
          <ChoiceButton label="By Subject" selected={view === 'subject'} onPress={() => setView('subject')} />
        </div>
        {view === 'grade' ? (
          <FilterChips values={SCHOOL_GRADE_FILTERS} selected={grade} onSelect={setGrade} label="Grade" />
        ) : (
          <FilterChips values={schoolSubjectFilters()} selected={subject} onSelect={setSubject} label="Subject" />
        )}
      </div>
      <DeckGrid>
        {decks.map((deck) => (
          <SchoolDeckCard key={deck.id} deck={deck} onPick={pick} />
        ))}
      </DeckGrid>
    </Screen>
  );
}
