import { IonToggle } from '@ionic/react';

/**
 * A switch that shows the service's setting and only asks for a change: it does not move by
 * itself, so it moves once the service has changed the setting and notified.
 */
export function FollowingToggle(props: {
  label: string;
  testId: string;
  checked: boolean;
  onWanted: (value: boolean) => void;
}) {
  return (
    <IonToggle
      color="success"
      aria-label={props.label}
      data-testid={props.testId}
      checked={props.checked}
      onIonChange={(e) => {
        const value = e.detail.checked;
        e.target.checked = props.checked;
        props.onWanted(value);
      }}
    />
  );
}
