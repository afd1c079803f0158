/** Design tokens: the one source of colours, sizes and timings. CSS reads them as custom properties (theme-css.ts). */
export const theme = {
  color: {
    ink: '#08090D',
    ink2: '#0C0F18',
    panel: '#111522',
    panelRaised: '#181E2E',
    border: '#343B52',
    text: '#FFFFFF',
    muted: '#D8DCE8',
    quiet: '#8F96AA',
    disabled: '#4b5066',
    disabledText: '#a7acc4',
    yellow: '#FFD400',
    pink: '#F21B2D',
    blue: '#0878F9',
    green: '#18A800',
    teal: '#00AFC1',
    orange: '#FF7600',
    purple: '#7A18D8',
    red: '#F21B2D',
    white: '#ffffff',
    black: '#111111',
  },
  mode: {
    quick: '#F21B2D',
    team: '#0878F9',
    local: '#18A800',
    how: '#0878F9',
    history: '#FF7600',
    settings: '#7A18D8',
  },
  teamColors: ['#F21B2D', '#0878F9', '#18A800', '#FF7600', '#7A18D8'],
  radius: { control: 8, panel: 8, pill: 999 },
  space: { xs: 6, sm: 10, md: 14, lg: 20, xl: 28 },
  font: { title: 54, subtitle: 26, body: 18, button: 25, small: 13, weightHeavy: '900', weightBold: '800' },
  motion: { pressScale: 0.98, fast: 160, creatorTotalMs: 1500 },
  card: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.24,
    shadowRadius: 14,
    elevation: 6,
  },
} as const;

/** The backdrop painted behind the screen stack, seen only during the fade between screens. */
export const STACK_BACKDROP = '#11131f';
