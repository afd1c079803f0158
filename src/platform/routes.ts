/** The app's routes: the names screens push and the stack keeps. Pure, so the core may name a route. */
export const ROUTE_PATHS = [
  '/', '/how-to-play', '/play', '/round-settings', '/gameplay', '/results', '/match-setup', '/match-handoff',
  '/standings', '/match-final', '/history', '/settings', '/motion-diagnostic', '/decks', '/school-library',
  '/local-mode', '/quiplark', '/quiplark-play', '/quiplark-tutorial', '/custom-quiplark', '/custom-create',
  '/custom-join',
] as const;

export type RoutePath = (typeof ROUTE_PATHS)[number];

/** A route text as screens write it: a path, optionally with a query ("/decks?source=local"). */
export type RouteHref = RoutePath | `${RoutePath}?${string}`;

export type RouteQuery = Readonly<Record<string, string>>;
