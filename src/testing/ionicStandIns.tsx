import { useEffect, useEffectEvent, type ReactNode } from 'react';

/**
 * Plain stand-ins for the Ionic components the screens use: Ionic's web components need a real
 * browser, happy-dom cannot run them. They keep the markup, the labels and the handlers.
 * Use as `vi.mock('@ionic/react', () => import('<path>/testing/ionicStandIns'))`.
 */
interface Labelled {
  readonly children?: ReactNode;
  readonly onClick?: () => void;
  readonly 'aria-label'?: string;
  readonly 'data-testid'?: string;
}

const Box = ({ children }: { children?: ReactNode }) => <div>{children}</div>;

export const IonPage = Box;
export const IonHeader = Box;
export const IonToolbar = Box;
export const IonButtons = Box;
export const IonContent = Box;
export const IonTitle = Box;
export const IonLabel = Box;
export const IonMenuToggle = Box;
export const IonBackButton = () => null;
export const IonRippleEffect = () => null;
export const IonSpinner = () => <span role="progressbar" />;

export const IonButton = ({ children, onClick, ...rest }: Labelled) => (
  <button
    type="button"
    aria-label={rest['aria-label']}
    data-testid={rest['data-testid']}
    onClick={onClick}
  >
    {children}
  </button>
);

export const IonItem = ({ children, onClick, ...rest }: Labelled) => (
  <div data-testid={rest['data-testid']} onClick={onClick}>
    {children}
  </div>
);

/** A side menu: `menuController` from `ionicMenuControllerStandIn` opens it by its id. */
export const IonMenu = ({ children, menuId }: { children?: ReactNode; menuId?: string }) => (
  <nav data-menu-id={menuId}>{children}</nav>
);

export const IonChip = ({ children, onClick, ...rest }: Labelled) => (
  <button type="button" data-testid={rest['data-testid']} onClick={onClick}>
    {children}
  </button>
);

export const IonToggle = (props: {
  checked: boolean;
  onIonChange: (e: unknown) => void;
  'aria-label'?: string;
}) => (
  <input
    type="checkbox"
    aria-label={props['aria-label']}
    checked={props.checked}
    onChange={(e) => props.onIonChange({ detail: { checked: e.target.checked }, target: e.target })}
  />
);

// The drawer's language segment; its choosing is tested in the browser.
export const IonSegment = Box;
export const IonSegmentButton = ({ children }: { children?: ReactNode }) => (
  <button type="button">{children}</button>
);

/** Runs once after the first render, as a page entered for the first time. */
export function useIonViewDidEnter(callback: () => void): void {
  const enter = useEffectEvent(callback);
  useEffect(() => enter(), []);
}
