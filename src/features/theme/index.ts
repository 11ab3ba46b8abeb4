// What other folders may use of this feature.
export { ThemeProvider } from './ThemeProvider';
export { applyTheme } from './appThemes';
