/** Switches for parts of the app that exist but are not open to players yet. */
export const FEATURE_FLAGS = {
  customQuiplarkPublic: false,
} as const;
