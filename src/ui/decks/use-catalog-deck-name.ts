import { useEffect, useState } from 'react';
import { whenIdle } from '../when-idle';

type FindDeck = (typeof import('../../decks/find-deck'))['findDeck'];

let loaded: FindDeck | null = null;

/**
 * The name of the catalog deck with this id, or null when no catalog holds it; undefined until the catalogs have
 * loaded. They load once the page is idle after the start: every deck's record is no part of the home screen's first
 * visit, and the name is the footer's alone.
 */
export function useCatalogDeckName(deckId: string | null): string | null | undefined {
  const [findDeck, setFindDeck] = useState<FindDeck | null>(() => loaded);
  useEffect(() => {
    if (findDeck !== null || deckId === null) return;
    let live = true;
    whenIdle(() => {
      import('../../decks/find-deck').then(
        (module) => {
          loaded = module.findDeck;
          if (live) setFindDeck(() => module.findDeck);
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
    };
  }, [findDeck, deckId]);
  if (deckId === null) return null;
  return findDeck === null ? undefined : (findDeck(deckId)?.name ?? null);
}
