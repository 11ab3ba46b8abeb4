/** Hands a picture the app drew to the person: the system's share sheet, or a download. */
export interface ImageShare {
  /** `png` is the image's bytes in base64; resolves once handed over, rejects when it cannot be. */
  sharePng(png: string, fileName: string, title: string): Promise<void>;
}
