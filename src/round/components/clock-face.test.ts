import { afterEach, describe, expect, it, vi } from 'vitest';
import { createClockFace } from './clock-face';

/** A box of 64 × 34 CSS px holding a canvas and a fallback span, as the header draws it. */
function clockBox() {
  const box = document.createElement('div');
  box.style.font = '900 26px Inter';
  box.style.color = 'rgb(255, 212, 0)';
  Object.defineProperty(box, 'clientWidth', { value: 64 });
  Object.defineProperty(box, 'clientHeight', { value: 34 });
  const canvas = document.createElement('canvas');
  const fallback = document.createElement('span');
  box.append(canvas, fallback);
  document.body.append(box);
  return { box, canvas, fallback };
}

/** A 2D context that measures "1" narrow, other digits 15 px and "s" 12 px, and records what it draws. */
function recordingContext() {
  const drawn: { text: string; x: number }[] = [];
  const ctx = {
    font: '',
    fillStyle: '',
    textAlign: '',
    textBaseline: '',
    setTransform: vi.fn(),
    clearRect: vi.fn(() => drawn.splice(0)),
    measureText: (text: string) => ({ width: text === '1' ? 8 : text === 's' ? 12 : 15 }),
    fillText: (text: string, x: number) => drawn.push({ text, x }),
  };
  return { ctx, drawn };
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('createClockFace', () => {
  it('draws each digit in a cell as wide as the widest, so the text holds its place from second to second', () => {
    const { box, canvas, fallback } = clockBox();
    const { ctx, drawn } = recordingContext();
    vi.spyOn(canvas, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
    const face = createClockFace(box, canvas, fallback);

    face.show('59s');
    const fifty = drawn.map((d) => d.text).join('');
    const xs59 = drawn.map((d) => d.x);
    face.show('11s');
    // "11s" is as wide as "59s": the narrow ones take a full cell and the text is centred in 64 px the same way.
    expect(fifty).toBe('59s');
    expect(drawn.map((d) => d.x)).toEqual(xs59);
    expect(xs59).toEqual([(64 - 42) / 2 + 7.5, (64 - 42) / 2 + 22.5, (64 - 42) / 2 + 36]);
    expect(ctx.fillStyle).toBe('rgb(255, 212, 0)');
    expect(fallback.textContent).toBe('');
    face.dispose();
  });

  it('writes the text into the fallback where the canvas cannot draw', () => {
    const { box, canvas, fallback } = clockBox();
    const face = createClockFace(box, canvas, fallback);
    face.show('30s');
    expect(fallback).toHaveTextContent('30s');
    expect(canvas.style.display).toBe('none');
  });
});
