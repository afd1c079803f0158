import type { CSSProperties } from 'react';
import { useNavigation } from './use-navigation';
import { SecondaryButton } from './buttons';
import { theme } from '../design/theme';

/** "Back" on the panel colour: pops the top screen off the stack. */
export function BackButton() {
  const { back } = useNavigation();
  return <SecondaryButton label="Back" icon="chevron-back" color={theme.color.panel} onPress={back} className="q-back" />;
}

export interface HeaderProps {
  readonly title: string;
  /** The colour of the bar under the title: the screen's mode colour. */
  readonly accent?: string;
}

/** The title block of a screen: Back, the title, and a short bar in the accent colour. */
export function Header({ title, accent = theme.color.yellow }: HeaderProps) {
  return (
    <header className="q-header">
      <BackButton />
      <h1 className="q-header__title">{title}</h1>
      <div className="q-header__bar" style={{ '--q-accent': accent } as CSSProperties} aria-hidden="true" />
    </header>
  );
}
