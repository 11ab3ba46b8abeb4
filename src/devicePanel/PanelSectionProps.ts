/** What a section may do to the panel itself. */
export interface PanelSectionProps {
  /** Closes the panel, as a person leaves the device settings before using the app again. */
  readonly closePanel: () => void;
}
