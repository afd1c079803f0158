/** A heading line of a deck list, in yellow. */
export function SectionTitle({ children }: { children: string }) {
  return <h2 className="q-section-title">{children}</h2>;
}
