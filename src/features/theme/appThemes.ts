import { darkTheme as prebuiltDark, lightTheme as prebuiltLight } from 'virtual:app-themes';
import type { AppTheme } from './themeSchemes';

export type { AppTheme };

// Computed at build time from themeSchemes.ts: both themes are constant.
export const lightTheme: AppTheme = prebuiltLight;
export const darkTheme: AppTheme = prebuiltDark;

/** Applies a theme to the document root; the stylesheet animates the change over 200 ms. */
export function applyTheme(
  theme: AppTheme,
  isDark: boolean,
  root: HTMLElement = document.documentElement,
) {
  for (const [name, value] of Object.entries(theme)) root.style.setProperty(name, value);
  root.classList.toggle('ion-palette-dark', isDark);
  root.classList.toggle('app-dark', isDark);
  root.style.colorScheme = isDark ? 'dark' : 'light';
}
