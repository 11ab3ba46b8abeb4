// What other folders may use of this feature.
export { ThemeStore } from './ThemeStore';
export { applyTheme } from './appThemes';
