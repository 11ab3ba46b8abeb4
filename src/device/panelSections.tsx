import type { ComponentType } from 'react';
import { AppSection } from './sections/AppSection';

/** The device panel's sections; each facility that the browser simulates adds its own. */
export const panelSections: ReadonlyArray<{ readonly title: string; readonly Section: ComponentType }> = [
  { title: 'App', Section: AppSection },
];
