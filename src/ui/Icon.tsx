import { memo, useEffect, useSyncExternalStore } from 'react';
import { glyph, glyphsLoaded, loadGlyphs, subscribeGlyphs } from './glyphs';
import { type GlyphName } from '../design/glyph-names';

export interface IconProps {
  readonly name: GlyphName;
  /** Width and height in px. */
  readonly size?: number;
  /** Defaults to the surrounding text colour. */
  readonly color?: string;
  readonly className?: string;
  /** Icons are decoration unless given a label. */
  readonly label?: string;
}

/** A glyph from the icon table, drawn inline and tinted with the current colour. */
export const Icon = memo(function Icon({ name, size = 24, color, className, label }: IconProps) {
  const ready = useSyncExternalStore(subscribeGlyphs, glyphsLoaded, glyphsLoaded);
  useEffect(() => {
    if (!ready) void loadGlyphs();
  }, [ready]);
  const drawing = ready ? glyph(name) : null;
  return (
    <svg
      className={className ? `q-icon ${className}` : 'q-icon'}
      viewBox={drawing?.viewBox ?? '0 0 512 512'}
      width={size}
      height={size}
      style={color ? { color } : undefined}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      data-glyph={name}
      // The markup comes from our own generated glyph table, never from input.
      dangerouslySetInnerHTML={{ __html: drawing?.markup ?? '' }}
    />
  );
});
