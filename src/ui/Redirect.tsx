import { useLayoutEffect } from 'react';
import type { RouteHref } from '../platform/routes';
import { useNavigation } from './use-navigation';

/** A route that, as soon as it opens, replaces itself with `to`. */
export function Redirect({ to }: { to: RouteHref }) {
  const { redirect } = useNavigation();
  useLayoutEffect(() => redirect(to), [redirect, to]);
  return null;
}
