import { describeError, log } from '../../core/log';

/**
 * Shows one transient message, with a button when `action` names one, and settles once it is
 * gone: true when the button was pressed (a message without one may settle with nothing).
 */
export type ToastPresenter = (
  text: string,
  durationMs: number,
  action?: string,
) => Promise<boolean | void>;

/**
 * Transient messages at the bottom of the screen (snack bars). Screens call `show`; the
 * presenter draws the message outside the React tree, so its removal can never disturb it.
 */
export class Toasts {
  constructor(private readonly present: ToastPresenter) {}

  show(text: string, durationMs = 4000): void {
    this.present(text, durationMs).catch((error: unknown) =>
      log.line(`Toast could not be shown: ${describeError(error)}`),
    );
  }

  /** A message with one button; true once gone if the button was pressed, false otherwise. */
  async offer(text: string, action: string, durationMs = 5000): Promise<boolean> {
    try {
      return (await this.present(text, durationMs, action)) === true;
    } catch (error) {
      log.line(`Toast could not be shown: ${describeError(error)}`);
      return false;
    }
  }
}
