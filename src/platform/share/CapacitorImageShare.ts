import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ImageShare } from './ImageShare';

/** Writes the picture to the app's cache and opens Android's share sheet on it. */
export class CapacitorImageShare implements ImageShare {
  async sharePng(png: string, fileName: string, title: string): Promise<void> {
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: png,
      directory: Directory.Cache,
    });
    await Share.share({ title, files: [uri], dialogTitle: title });
  }
}
