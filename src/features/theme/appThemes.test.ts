/*
 * Guards the link between the themes built ahead of time and the scheme code they come from, then
 * checks what applying one leaves on an element.
 */
import { describe, expect, it } from 'vitest';
import { applyTheme, darkTheme, lightTheme } from './appThemes';
import * as schemes from './themeSchemes';

describe('prebuilt themes', () => {
  it('ship exactly what the colour schemes compute', () => {
    expect(lightTheme).toEqual(schemes.lightTheme);
    expect(darkTheme).toEqual(schemes.darkTheme);
  });

  it.each([
    ['light', lightTheme, false, '#F8F9FA'],
    ['dark', darkTheme, true, '#162338'],
  ])('%s theme sets its page colour and mode classes on the root', (_name, theme, isDark, page) => {
    // A detached element keeps theme variables and classes off the test document's own root.
    const root = document.createElement('html');
    applyTheme(theme, isDark, root);
    expect(root.style.getPropertyValue('--app-page-background').toUpperCase()).toBe(page);
    expect(root.style.getPropertyValue('--md-primary')).toMatch(/^#[0-9a-f]{6}$/i);
    expect(root.classList.contains('app-dark')).toBe(isDark);
    expect(root.classList.contains('ion-palette-dark')).toBe(isDark);
  });
});
