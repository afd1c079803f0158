import type { KeepAwakeService } from './keep-awake';

export interface KeepAwakeDouble extends KeepAwakeService {
  readonly tags: ReadonlySet<string>;
}

export function createKeepAwakeDouble(): KeepAwakeDouble {
  const tags = new Set<string>();
  return {
    tags,
    activate: (tag) => void tags.add(tag),
    deactivate: (tag) => void tags.delete(tag),
    isHeld: () => tags.size > 0,
  };
}
