// What other folders may use of this feature.
export { ThemeStore } from './ThemeStore';
export { systemScheme } from './systemScheme';
export { applyTheme } from './appThemes';
