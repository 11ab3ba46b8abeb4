/*
 * An ordered table that the panel maps over: array order is the order on screen, and every Section
 * is rendered with a closePanel callback.
 */
import type { ComponentType } from 'react';
import type { PanelSectionProps } from './PanelSectionProps';
import { AdhanSection } from './sections/AdhanSection';
import { AlertsSection } from './sections/AlertsSection';
import { AppSection } from './sections/AppSection';
import { CompassSection } from './sections/CompassSection';
import { HomeWidgetSection } from './sections/HomeWidgetSection';
import { NotificationShadeSection } from './sections/NotificationShadeSection';
import { PositionSection } from './sections/PositionSection';
import { SilentSection } from './sections/SilentSection';
import { VibrationSection } from './sections/VibrationSection';

/** The device panel's sections; each facility that the browser simulates adds its own. */
export const panelSections: ReadonlyArray<{
  /**
   * Used as the heading, as the React key and, in lower case, in the test id, so titles must
   * differ: 'Silent' gives device-panel-silent.
   */
  readonly title: string;
  /**
   * A component without props, such as AdhanSection, fits as well; HomeWidgetSection does use
   * closePanel.
   */
  readonly Section: ComponentType<PanelSectionProps>;
}> = [
  { title: 'App', Section: AppSection },
  { title: 'Position', Section: PositionSection },
  { title: 'Compass', Section: CompassSection },
  { title: 'Silent', Section: SilentSection },
  { title: 'Notifications', Section: NotificationShadeSection },
  { title: 'Alerts', Section: AlertsSection },
  { title: 'Adhan', Section: AdhanSection },
  { title: 'Vibration', Section: VibrationSection },
  { title: 'Widget', Section: HomeWidgetSection },
];
