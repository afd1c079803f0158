/** Injected at build time from package.json. */
declare const __APP_VERSION__: string;

interface ScreenOrientation {
  lock(orientation: OrientationLockType): Promise<void>;
}
type OrientationLockType =
  | 'any' | 'landscape' | 'landscape-primary' | 'landscape-secondary'
  | 'natural' | 'portrait' | 'portrait-primary' | 'portrait-secondary';
