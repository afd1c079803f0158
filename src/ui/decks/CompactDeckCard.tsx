import { memo, useMemo, type CSSProperties } from 'react';
import { cardTitleFit } from './card-title-fit';
import { readableCardColors } from './deck-card-colors';
import { Icon } from '../Icon';
import { isGlyphName } from '../glyphs';
import { theme } from '../../design/theme';
import './decks.css';

export interface CompactDeckCardProps {
  readonly title: string;
  readonly subtitle?: string;
  /** A glyph name; an unknown one shows the deck glyph. */
  readonly icon: string;
  readonly color: string;
  /** White when none is given. */
  readonly textColor?: string;
  readonly badge?: string;
  readonly onPress: () => void;
}

/** A small pressable deck card: icon and badge, the title in capitals, then the subtitle. */
export const CompactDeckCard = memo(function CompactDeckCard({
  title,
  subtitle,
  icon,
  color,
  textColor = theme.color.white,
  badge,
  onPress,
}: CompactDeckCardProps) {
  const colors = useMemo(() => readableCardColors(color, textColor), [color, textColor]);
  const style = {
    '--q-card-fill': colors.fill,
    '--q-card-text': colors.text,
    '--q-title-fit': cardTitleFit(title),
  } as CSSProperties;
  return (
    <button
      type="button"
      className="q-deck-card"
      style={style}
      aria-label={subtitle ? `${title}. ${subtitle}` : title}
      onClick={onPress}
    >
      <span className="q-deck-card__top">
        <Icon name={isGlyphName(icon) ? icon : 'albums'} size={30} className="q-deck-card__icon" />
        {badge ? <span className="q-deck-card__badge">{badge}</span> : null}
      </span>
      <span className="q-deck-card__title">{title}</span>
      {subtitle ? <span className="q-deck-card__subtitle">{subtitle}</span> : null}
    </button>
  );
});
