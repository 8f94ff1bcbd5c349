import { Platform } from 'react-native';

// The darts palette and the two colour schemes built from it.

export const DartsColors = {
  baize: '#1A5C38',
  baizeLight: '#2E7D52',
  baizeDark: '#0F3D24',
  brass: '#C8941A',
  brassLight: '#E8B040',
  chalk: '#F5F2E8',
  chalkDim: '#C8C4B0',
  oche: '#C0392B',
  ocheLight: '#bc1f0e',
  board: '#1A1A1A',
  boardLight: '#2A2A2A',
  checkout: '#27AE60',
  success: '#27AE60',
  bust: '#C0392B',
} as const;

export type ThemeColors = {
  background: string;
  surface: string;
  surfaceSecondary: string;
  surfaceAlt: string;
  textPrimary: string;
  textSecondary: string;
  textMuted: string;
  border: string;
  inputBackground: string;
  inputBorder: string;
  placeholder: string;
  primary: string;
  success: string;
  warning: string;
  warningSurface: string;
  warningBorder: string;
  danger: string;
  icon: string;
  iconSecondary: string;
  overlay: string;
  modalBackdrop: string;
  inverseText: string;
  score: string;
  scoreText: string;
  highlight: string;
  card: string;
  cardAlt: string;
  tabIconDefault: string;
  tabIconSelected: string;
  text: string;
  tint: string;
};

const light: ThemeColors = {
  background: '#fdfdfd',
  surface: '#FFFFFF',
  surfaceSecondary: '#F2EDE3',
  surfaceAlt: '#E7DED3',
  textPrimary: '#11181C',
  textSecondary: '#2C2522',
  textMuted: '#6A6059',
  border: '#D6CBC0',
  inputBackground: '#FFFFFF',
  inputBorder: '#C7B9AE',
  placeholder: '#85776F',
  primary: DartsColors.oche,
  success: DartsColors.success,
  warning: '#8A4B08',
  warningSurface: '#FFF3E8',
  warningBorder: '#F0C48A',
  danger: DartsColors.bust,
  icon: '#3D3430',
  iconSecondary: '#6A6059',
  overlay: 'rgba(17,24,28,0.06)',
  modalBackdrop: 'rgba(0,0,0,0.35)',
  inverseText: '#FFFFFF',
  score: DartsColors.brass,
  scoreText: '#11181C',
  highlight: DartsColors.board,
  card: '#FFFFFF',
  cardAlt: '#E7DED3',
  tabIconDefault: '#7A6E67',
  tabIconSelected: DartsColors.oche,
  text: '#11181C',
  tint: DartsColors.oche,
};

const dark: ThemeColors = {
  background: DartsColors.board,
  surface: DartsColors.boardLight,
  surfaceSecondary: '#24201D',
  surfaceAlt: '#35302C',
  textPrimary: DartsColors.chalk,
  textSecondary: '#DDD6C4',
  textMuted: '#AFA894',
  border: '#4A433D',
  inputBackground: '#24201D',
  inputBorder: '#5B524A',
  placeholder: '#9B9483',
  primary: DartsColors.ocheLight,
  success: DartsColors.success,
  warning: '#F2C27B',
  warningSurface: '#3A2917',
  warningBorder: '#7C5A2F',
  danger: DartsColors.ocheLight,
  icon: DartsColors.chalkDim,
  iconSecondary: '#AFA894',
  overlay: 'rgba(245,242,232,0.08)',
  modalBackdrop: 'rgba(0,0,0,0.45)',
  inverseText: '#FFFFFF',
  score: DartsColors.brass,
  scoreText: DartsColors.chalk,
  highlight: '#201B19',
  card: DartsColors.boardLight,
  cardAlt: '#35302C',
  tabIconDefault: '#9E958C',
  tabIconSelected: DartsColors.ocheLight,
  text: DartsColors.chalk,
  tint: DartsColors.ocheLight,
};

export const Colors = { light, dark } as const;

/**
 * Red text (links, outlined buttons) reads on the light scheme's surfaces but not on the dark
 * ones, where it takes the main text colour.
 */
export function readableAccent(theme: ThemeColors): string {
  return isDarkTheme(theme) ? theme.textPrimary : theme.primary;
}

/** Brass words (not figures) readable on the scheme's surfaces: brass on dark, its darker kin on light. */
export function readableBrass(theme: ThemeColors): string {
  return isDarkTheme(theme) ? DartsColors.brass : theme.warning;
}

/** A destructive action's text: red on light surfaces, the warning colour on dark ones. */
export function readableDanger(theme: ThemeColors): string {
  return isDarkTheme(theme) ? theme.warning : theme.danger;
}

/**
 * A button that cannot be used yet: a plain surface with muted letters in both schemes, so it
 * neither passes for a live button nor fades out of reading.
 */
export function disabledColors(theme: ThemeColors): { fill: string; content: string } {
  return { fill: theme.surfaceAlt, content: theme.textMuted };
}

function relativeLuminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast of two "#RRGGBB" colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [high, low] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/** White or board black, whichever reads better on a "#RRGGBB" fill such as a pill's accent. */
export function readableOn(fill: string): string {
  const white = '#FFFFFF';
  return contrastRatio(white, fill) >= contrastRatio(DartsColors.board, fill)
    ? white
    : DartsColors.board;
}

function isDarkTheme(theme: ThemeColors): boolean {
  return theme.background === DartsColors.board;
}

export type ColorSchemeName = keyof typeof Colors;

// Sizes are the same in both schemes. A style whose value is on a scale takes the token; the
// few sizes between steps stay as numbers.

/** Gaps, paddings and margins on a 4-point grid, with 2 for hairline gaps. */
export const Spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii; `pill` rounds any height fully. */
export const Radius = {
  sm: 8,
  md: 10,
  lg: 12,
  xl: 16,
  xxl: 20,
  pill: 999,
} as const;

/** The type scale, captions up to display figures. */
export const FontSize = {
  xxs: 11,
  xs: 12,
  sm: 13,
  md: 14,
  lg: 15,
  xl: 16,
  xxl: 18,
  title: 20,
  headline: 24,
  display: 28,
} as const;

// System families only; screens use `rounded` for the wordmark, headings and large numbers.
// Browsers know no "normal" family, so the web build names its system stacks instead.
const WEB_SANS =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

export const Fonts = Platform.select({
  web: { sans: WEB_SANS, serif: 'serif', rounded: WEB_SANS, mono: 'ui-monospace, monospace' },
  default: { sans: 'normal', serif: 'serif', rounded: 'normal', mono: 'monospace' },
});
