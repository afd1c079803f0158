/** The static splash index.html paints before any script; removing it can fail quietly. */
export function hideSplash(doc: Document = document): void {
  try {
    doc.getElementById('splash')?.remove();
    doc.documentElement.classList.remove('q-splashing');
  } catch {
    // Nothing to hide.
  }
}
