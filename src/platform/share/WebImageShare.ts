import type { ImageShare } from './ImageShare';

/** A browser has no share sheet the app can count on: the picture is downloaded. */
export class WebImageShare implements ImageShare {
  async sharePng(png: string, fileName: string): Promise<void> {
    const link = document.createElement('a');
    link.href = `data:image/png;base64,${png}`;
    link.download = fileName;
    document.body.append(link);
    link.click();
    link.remove();
  }
}
