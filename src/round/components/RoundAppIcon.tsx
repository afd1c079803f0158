import { APP_ICON_URL } from '../../ui/brand-icon';

/** The app's icon on the gameplay screen. */
export function RoundAppIcon({ size }: { readonly size: number }) {
  return <img className="gp-app-icon" src={APP_ICON_URL} width={size} height={size} alt="" />;
}
