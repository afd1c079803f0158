import type { CSSProperties } from 'react';
import { Icon } from '../Icon';
import { theme } from '../../design/theme';
import { useNavigation } from '../use-navigation';
import './decks.css';

export interface CompactLibraryHeaderProps {
  readonly title: string;
  readonly subtitle?: string;
  /** The bar under the title; yellow when none is given. */
  readonly accent?: string;
  /** Shows an info button at the end of the row that runs this. */
  readonly onInfo?: () => void;
}

/** The slim title row of the library screens: Back, the title over its accent bar, and an optional info button. */
export function CompactLibraryHeader({ title, subtitle, accent = theme.color.yellow, onInfo }: CompactLibraryHeaderProps) {
  const { back, canGoBack, replace } = useNavigation();
  // Opened straight from a link there is no screen beneath: Back then leads home rather than nowhere.
  const goBack = () => (canGoBack() ? back() : replace('/'));
  return (
    <header className="q-lib-header">
      <div className="q-lib-header__row">
        <button type="button" className="q-lib-header__button" aria-label="Back" onClick={goBack}>
          <Icon name="chevron-back" size={26} />
        </button>
        <div className="q-lib-header__titles" style={{ '--q-title-chars': Math.max(1, title.length) } as CSSProperties}>
          <h1 className="q-lib-header__title">{title}</h1>
          <div className="q-lib-header__bar" style={{ '--q-accent': accent } as CSSProperties} aria-hidden="true" />
        </div>
        {onInfo ? (
          <button type="button" className="q-lib-header__button" aria-label={`${title} info`} onClick={onInfo}>
            <Icon name="information-circle" size={28} />
          </button>
        ) : (
          <span className="q-lib-header__spacer" aria-hidden="true" />
        )}
      </div>
      {subtitle ? <p className="q-lib-header__subtitle">{subtitle}</p> : null}
    </header>
  );
}
