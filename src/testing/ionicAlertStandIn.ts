import type { AlertButton } from '@ionic/core';
import type { AlertRequest } from '../platform/dialogs/ionicAlert';

/**
 * A stand-in for the Ionic alert presenter, which needs a real browser: the alert becomes a
 * dialog of its header, message and buttons in the body; a button runs its handler and closes it
 * unless the handler returns false. Use as
 * `vi.mock('<path>/platform/dialogs/ionicAlert', () => import('<path>/testing/ionicAlertStandIn'))`.
 */
export async function presentIonicAlert(request: AlertRequest): Promise<HTMLElement> {
  const dialog = document.body.appendChild(document.createElement('div'));
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-label', request.header ?? '');
  dialog.append(
    Object.assign(document.createElement('h2'), { textContent: request.header ?? '' }),
    Object.assign(document.createElement('p'), { textContent: String(request.message ?? '') }),
  );
  for (const button of (request.buttons ?? []) as AlertButton[]) {
    const element = dialog.appendChild(document.createElement('button'));
    element.type = 'button';
    element.textContent = button.text ?? '';
    element.addEventListener('click', () => {
      if (button.handler?.(undefined) === false) return;
      dialog.remove();
      request.onDidDismiss?.(button.role);
    });
  }
  return dialog;
}
