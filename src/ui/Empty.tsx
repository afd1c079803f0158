/** A muted, centred line saying there is nothing here yet. */
export function Empty({ children }: { readonly children: string }) {
  return <p className="q-empty-line">{children}</p>;
}
