/** Runs `callback` once the next frame has been drawn, or after a short while where no frame comes (a hidden page). */
export function afterNextFrame(callback: () => void): () => void {
  let frame: number | null = null;
  let soon: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    cancel();
    callback();
  };
  const fallback = setTimeout(run, 50);
  const cancel = () => {
    clearTimeout(fallback);
    if (frame !== null) cancelAnimationFrame(frame);
    if (soon !== null) clearTimeout(soon);
  };
  // A task queued from a frame callback runs after that frame is drawn.
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(() => {
    frame = null;
    soon = setTimeout(run, 0);
  });
  return cancel;
}
