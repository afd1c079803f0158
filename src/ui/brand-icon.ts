import appIcon from '../../assets/images/icon.svg';

/** The packaged app icon, served from our own origin. */
export const APP_ICON_URL: string = appIcon;
