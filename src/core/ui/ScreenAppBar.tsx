import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

interface Props {
  readonly title: ReactNode;
  /** The header's class: "app-bar" for the app's green bar. */
  readonly className?: string;
  readonly titleClassName?: string;
  /** Where the back button goes when the screen was opened first, from its address. */
  readonly backHref?: string;
  /** Buttons at the bar's end. */
  readonly end?: ReactNode;
  /** What the header holds below the toolbar. */
  readonly children?: ReactNode;
}

/** The app bar of a screen above the home page: the way back, the title, its own buttons. */
export function ScreenAppBar({
  title,
  className,
  titleClassName,
  backHref = '/',
  end,
  children,
}: Props) {
  return (
    <IonHeader className={className}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref={backHref} />
        </IonButtons>
        <IonTitle className={titleClassName}>{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
