/// <reference types="vite/client" />
/** Every answer of the shipped content files, in file order: real answers for the share code's size figures. */
const files = import.meta.glob<readonly (readonly [string, string])[]>('../decks/content/*.json', { import: 'default', eager: true });

export const ALL_CONTENT: readonly string[] = [...new Set(Object.values(files).flatMap((rows) => rows.map(([answer]) => answer)))];
