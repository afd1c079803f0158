/**
 * The round clock's seconds, drawn on a canvas. A new second then costs the canvas's own repaint and no style or
 * layout of the screen, which a text change in the DOM would, once a second, beside the motion readings.
 */
export interface ClockFace {
  /** Shows `text` ("59s"). */
  show(text: string): void;
  /** Stops listening for late fonts. */
  dispose(): void;
}

/** The canvas's drawing surface and its size in CSS pixels, or null where it cannot draw. */
interface Surface {
  readonly ctx: CanvasRenderingContext2D;
  readonly width: number;
  readonly height: number;
}

function surface(canvas: HTMLCanvasElement, box: HTMLElement): Surface | null {
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    ctx = null;
  }
  const width = box.clientWidth;
  const height = box.clientHeight;
  if (!ctx || width <= 0 || height <= 0) return null;
  const scale = window.devicePixelRatio || 1;
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  return { ctx, width, height };
}

/**
 * Draws into `canvas`, sized to `box` and in its font and colour. Digits sit in cells as wide as the widest digit, so
 * the text keeps its place from one second to the next as tabular figures would. Where no canvas can draw, the text
 * goes into `fallback` instead.
 */
export function createClockFace(box: HTMLElement, canvas: HTMLCanvasElement, fallback: HTMLElement): ClockFace {
  const drawn = surface(canvas, box);
  if (!drawn) {
    canvas.style.display = 'none';
    return { show: (text) => void (fallback.textContent = text), dispose: () => undefined };
  }
  const { ctx, width, height } = drawn;
  const style = getComputedStyle(box);
  const font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const color = style.color;
  let shown: string | null = null;
  /** Glyph widths in the face, measured once a face has loaded rather than with every second. */
  const measured = new Map<string, number>();
  const measure = (c: string) => {
    let w = measured.get(c);
    if (w === undefined) {
      w = ctx.measureText(c).width;
      measured.set(c, w);
    }
    return w;
  };

  const paint = () => {
    ctx.clearRect(0, 0, width, height);
    if (shown === null) return;
    ctx.font = font;
    ctx.fillStyle = color;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    const cell = Math.max(...'0123456789'.split('').map(measure));
    const widths = [...shown].map((c) => (c >= '0' && c <= '9' ? cell : measure(c)));
    let x = (width - widths.reduce((sum, w) => sum + w, 0)) / 2;
    [...shown].forEach((c, i) => {
      ctx.fillText(c, x + widths[i] / 2, height / 2);
      x += widths[i];
    });
  };

  // The face may load after the first second is drawn: draw again in it.
  const fonts = document.fonts as FontFaceSet | undefined;
  let live = true;
  const repaint = () => {
    if (!live) return;
    measured.clear();
    paint();
  };
  fonts?.load?.(font).then(repaint, () => undefined);
  fonts?.addEventListener?.('loadingdone', repaint);

  return {
    show(text) {
      if (text === shown) return;
      shown = text;
      paint();
    },
    dispose() {
      live = false;
      fonts?.removeEventListener?.('loadingdone', repaint);
    },
  };
}
