/** A fixed version text for tests. */
export const versionDouble = (text = '9.9.9') => () => text;
