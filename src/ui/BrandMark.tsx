import { APP_ICON_URL } from './brand-icon';
import './brand-mark.css';

/** The wordmark: the icon, QUIP over LARK, and a yellow bar, all tilted a little. */
export function BrandMark() {
  return (
    <div className="q-brand" role="img" aria-label="Quiplark">
      <img className="q-brand__icon" src={APP_ICON_URL} width={86} height={86} alt="" />
      <span className="q-brand__word q-brand__word--top" aria-hidden="true">
        QUIP
      </span>
      <span className="q-brand__word q-brand__word--bottom" aria-hidden="true">
        LARK
      </span>
      <span className="q-brand__bar" aria-hidden="true" />
    </div>
  );
}
