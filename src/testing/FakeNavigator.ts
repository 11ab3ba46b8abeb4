import type { RootNavigator } from '../core/navigation/RootNavigatorHandle';

/** The root navigator as tests see it: every address pushed, in order. */
export class FakeNavigator implements RootNavigator {
  readonly pushed: string[] = [];

  constructor(private readonly poppable = false) {}

  push(path: string): void {
    this.pushed.push(path);
  }

  pop(): void {}

  canPop(): boolean {
    return this.poppable;
  }

  /** The pushed pages' paths, without what their queries carry. */
  get paths(): string[] {
    return this.pushed.map((path) => path.split('?')[0]!);
  }
}
