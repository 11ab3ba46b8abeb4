import type { ReactNode } from 'react';

/**
 * A stand-in for the modal presenter, whose Ionic element needs a real browser: the modal is a
 * dialog holding its children while open. Use as
 * `vi.mock('<path>/platform/dialogs/IonicModal', () => import('<path>/testing/ionicModalStandIn'))`.
 */
export const IonicModal = ({ isOpen, children }: { isOpen: boolean; children?: ReactNode }) =>
  isOpen ? <div role="dialog">{children}</div> : null;
