import { describeError, log } from '../../core/log';

/** Shows one transient message and settles once it is gone. */
export type ToastPresenter = (text: string, durationMs: number) => Promise<void>;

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
}
