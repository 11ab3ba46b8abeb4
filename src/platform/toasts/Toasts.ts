import { ChangeNotifier } from '../../core/observable';

export interface ToastMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

/** Transient messages at the bottom of the screen (snack bars); ToastHost draws them. */
export class Toasts extends ChangeNotifier {
  private nextId = 1;
  private shown: ToastMessage[] = [];

  get messages(): readonly ToastMessage[] {
    return this.shown;
  }

  show(text: string, durationMs = 4000): void {
    this.shown = [...this.shown, { id: this.nextId++, text, durationMs }];
    this.notifyListeners();
  }

  dismiss(id: number): void {
    this.shown = this.shown.filter((m) => m.id !== id);
    this.notifyListeners();
  }
}
