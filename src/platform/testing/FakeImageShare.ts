import type { ImageShare } from '../share/ImageShare';

/** Keeps what was shared; `failWith` makes the next share reject. */
export class FakeImageShare implements ImageShare {
  readonly shared: { png: string; fileName: string; title: string }[] = [];
  failWith: Error | undefined;

  async sharePng(png: string, fileName: string, title: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shared.push({ png, fileName, title });
  }
}
