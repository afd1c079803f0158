export { theme, STACK_BACKDROP, INTRO_BACKDROP } from './theme';
export type { Theme, ThemeColor } from './theme';
export { FEATURE_FLAGS } from './feature-flags';
export { Screen } from './Screen';
export type { ScreenProps } from './Screen';
export { PrimaryButton, SecondaryButton, ChoiceButton, ModeButton, capitalizeWords } from './buttons';
export type { ActionButtonProps, ChoiceButtonProps, ModeButtonProps } from './buttons';
export { Header, BackButton } from './Header';
export { Icon } from './Icon';
export { GLYPH_NAMES, isGlyphName } from './glyphs';
export type { GlyphName } from './glyphs';
export {
  useNavigation,
  useRoute,
  useRouteParams,
  useIsFocused,
  useFocusEffect,
  useBackLayer,
} from './use-navigation';
export type { NavigationApi } from './use-navigation';
export { PRESS_GUARD_MS } from './use-press-guard';
export { Redirect } from './Redirect';
export { PlaceholderScreen } from './PlaceholderScreen';
export { IntroVideoScreen, INTRO_TIMEOUT_MS } from './IntroVideoScreen';
export { useDialogs, DialogsContext } from './use-dialogs';
export { KitServicesContext } from './platform-context';
