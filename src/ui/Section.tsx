import { useId, type CSSProperties, type ReactNode } from 'react';

export interface SectionProps {
  readonly title: string;
  /** The title's colour. */
  readonly color: string;
  readonly children?: ReactNode;
}

/** A titled part of a list screen: the title in the given colour above its content. */
export function Section({ title, color, children }: SectionProps) {
  const id = useId();
  return (
    <section className="q-section" aria-labelledby={id}>
      <h2 className="q-section__title" id={id} style={{ '--q-accent': color } as CSSProperties}>
        {title}
      </h2>
      <div className="q-section__content">{children}</div>
    </section>
  );
}
