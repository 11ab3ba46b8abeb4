import type { ComponentType } from 'react';
import { AppSection } from './sections/AppSection';
import { NotificationShadeSection } from './sections/NotificationShadeSection';
import { PositionSection } from './sections/PositionSection';
import { SilentSection } from './sections/SilentSection';

/** What a section may do to the panel itself. */
export interface PanelSectionProps {
  /** Closes the panel, as a person leaves the device settings before using the app again. */
  readonly closePanel: () => void;
}

/** The device panel's sections; each facility that the browser simulates adds its own. */
export const panelSections: ReadonlyArray<{
  readonly title: string;
  readonly Section: ComponentType<PanelSectionProps>;
}> = [
  { title: 'App', Section: AppSection },
  { title: 'Position', Section: PositionSection },
  { title: 'Silent', Section: SilentSection },
  { title: 'Notifications', Section: NotificationShadeSection },
];
