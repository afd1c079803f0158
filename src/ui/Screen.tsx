import type { ReactNode } from 'react';
import { useIsFocused } from './use-navigation';
import { useOrientationHold } from './use-orientation-hold';

export interface ScreenProps {
  readonly children?: ReactNode;
  /** Holds landscape (either side) instead of portrait upright. */
  readonly landscape?: boolean;
  /** Centres the column vertically. */
  readonly centered?: boolean;
  /** The column scrolls vertically (default). */
  readonly scroll?: boolean;
  readonly className?: string;
}

/** The frame of a screen: ink background, safe-area insets, a column of children, the orientation hold. */
export function Screen({ children, landscape = false, centered = false, scroll = true, className }: ScreenProps) {
  // Only the top screen holds the orientation; screens beneath would fight over the lock.
  useOrientationHold(landscape ? 'landscape' : 'portrait', useIsFocused());
  const classes = ['q-screen', scroll ? 'q-screen--scroll' : 'q-screen--fixed', centered ? 'q-screen--centered' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} data-orientation={landscape ? 'landscape' : 'portrait'}>
      <div className="q-screen__column">{children}</div>
    </div>
  );
}
