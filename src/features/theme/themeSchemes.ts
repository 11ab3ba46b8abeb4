/**
 * The two Material 3 colour schemes, computed from their seed colours. The build evaluates this
 * file once (see vite.config.ts) and ships only the resulting values, so the colour library
 * never reaches the app's first screen.
 */
import {
  argbFromHex,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicScheme,
} from '@material/material-color-utilities';

/** The CSS custom properties one theme sets on the document root. */
export type AppTheme = Readonly<Record<`--${string}`, string>>;

/**
 * JavaScript's bitwise operators can yield negative 32-bit numbers; the unsigned shift restores
 * the plain ARGB value, so -1 becomes 4294967295.
 */
const hex = (argb: number) => hexFromArgb(argb >>> 0);

/**
 * Gives the bare "r, g, b" form that CSS can place inside rgba(). #F8F9FA becomes "248, 249, 250";
 * the masks discard alpha and any sign bits.
 */
function rgbTriplet(argb: number): string {
  return `${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255}`;
}

/**
 * Builds the six variables Ionic expects for one named colour. The name becomes part of each key,
 * so it must match the colour name that Ionic components use.
 */
function colorVars(name: string, argb: number, contrast: number, shade: number, tint: number) {
  return {
    [`--ion-color-${name}`]: hex(argb),
    [`--ion-color-${name}-rgb`]: rgbTriplet(argb),
    [`--ion-color-${name}-contrast`]: hex(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: hex(shade),
    [`--ion-color-${name}-tint`]: hex(tint),
  };
}

/**
 * Numbers here are ARGB integers that get converted to hex, while strings are CSS colours passed
 * through unchanged, which is why the text colours can carry an opacity. An omitted optional field
 * falls back to a role of the generated scheme.
 */
interface ThemePalette {
  seed: number;
  isDark: boolean;
  /**
   * Feeds Ionic's background, its rgb triplet and the app's page colour together, so the three
   * cannot drift apart.
   */
  pageBackground: number;
  surface?: number;
  appBarBackground: string;
  appBarForeground: string;
  cardBackground?: number;
  bodyText: string;
  largeTitleColor?: string;
}

/** A Material 3 (tonal spot) scheme from the seed, mapped onto Ionic's variables. */
function buildTheme(palette: ThemePalette): AppTheme {
  // The last argument is the contrast level; 0 is the standard one.
  const scheme: DynamicScheme = new SchemeTonalSpot(Hct.fromInt(palette.seed), palette.isDark, 0);
  // A dynamic colour has no value of its own: it resolves to an ARGB number only against a scheme,
  // here the one just built.
  const c = (color: { getArgb(s: DynamicScheme): number }) => color.getArgb(scheme);
  const M = MaterialDynamicColors;
  // An override replaces only --md-surface. The surface container colours still come from the
  // seed.
  const surface = palette.surface ?? c(M.surface);
  // Primary takes its shade and tint from other roles, whereas secondary, tertiary and danger
  // reuse their base colour as the tint. Both card variables use the same fallback, so they stay
  // equal.
  return {
    ...colorVars(
      'primary',
      c(M.primary),
      c(M.onPrimary),
      c(M.primaryContainer),
      c(M.inversePrimary),
    ),
    ...colorVars(
      'secondary',
      c(M.secondary),
      c(M.onSecondary),
      c(M.secondaryContainer),
      c(M.secondary),
    ),
    ...colorVars('tertiary', c(M.tertiary), c(M.onTertiary), c(M.tertiaryContainer), c(M.tertiary)),
    ...colorVars('danger', c(M.error), c(M.onError), c(M.errorContainer), c(M.error)),
    '--md-primary': hex(c(M.primary)),
    '--md-on-primary': hex(c(M.onPrimary)),
    '--md-primary-container': hex(c(M.primaryContainer)),
    '--md-on-primary-container': hex(c(M.onPrimaryContainer)),
    '--md-secondary-container': hex(c(M.secondaryContainer)),
    '--md-on-secondary-container': hex(c(M.onSecondaryContainer)),
    '--md-surface': hex(surface),
    '--md-on-surface': hex(c(M.onSurface)),
    '--md-on-surface-variant': hex(c(M.onSurfaceVariant)),
    '--md-surface-container': hex(c(M.surfaceContainer)),
    '--md-surface-container-high': hex(c(M.surfaceContainerHigh)),
    '--md-outline': hex(c(M.outline)),
    '--md-outline-variant': hex(c(M.outlineVariant)),
    '--ion-background-color': hex(palette.pageBackground),
    '--ion-background-color-rgb': rgbTriplet(palette.pageBackground),
    '--ion-text-color': palette.bodyText,
    '--ion-toolbar-background': palette.appBarBackground,
    '--ion-toolbar-color': palette.appBarForeground,
    '--ion-item-background': 'transparent',
    '--ion-card-background': hex(palette.cardBackground ?? c(M.surfaceContainerLow)),
    '--ion-border-color': hex(c(M.outlineVariant)),
    '--app-page-background': hex(palette.pageBackground),
    '--app-card-background': hex(palette.cardBackground ?? c(M.surfaceContainerLow)),
    '--app-body-text': palette.bodyText,
    '--app-secondary-text': hex(c(M.onSurfaceVariant)),
    '--app-large-title': palette.largeTitleColor ?? hex(c(M.onSurface)),
  };
}

/**
 * Sets no surface, card or large title colour, so those three follow the seed.
 */
export const lightTheme: AppTheme = buildTheme({
  seed: argbFromHex('#0D4D3E'),
  isDark: false,
  pageBackground: argbFromHex('#F8F9FA'),
  appBarBackground: '#FFFFFF',
  appBarForeground: '#2D3142',
  bodyText: 'rgba(0, 0, 0, 0.87)',
});

/**
 * Fixes the surface, card and title colours by hand; the seed still decides the accents, outlines
 * and containers.
 */
export const darkTheme: AppTheme = buildTheme({
  seed: argbFromHex('#4DB6AC'),
  isDark: true,
  pageBackground: argbFromHex('#162338'),
  surface: argbFromHex('#1F2D44'),
  appBarBackground: '#162338',
  appBarForeground: '#FFFFFF',
  cardBackground: argbFromHex('#1E293B'),
  bodyText: 'rgba(255, 255, 255, 0.7)',
  largeTitleColor: '#FFFFFF',
});
