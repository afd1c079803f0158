import type { SoundName } from './sound-table';
import { SOUND_FILES } from './sound-table';

/** URL of each packaged sound; Vite hashes the files and the service worker precaches them. */
const SOUND_URLS: Readonly<Record<SoundName, string>> = Object.fromEntries(
  Object.entries(SOUND_FILES).map(([name, file]) => [name, new URL(`../../assets/audio/${file}`, import.meta.url).href]),
) as Record<SoundName, string>;

export function soundUrl(name: SoundName): string {
  return SOUND_URLS[name];
}
