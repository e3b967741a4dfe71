// Files in the browser: fetch for text, HTMLImageElement for pictures.
import type { FileSource } from './loader';
import type { PictureSource } from '../display/texture';

export class BrowserFiles implements FileSource {
  async text(url: string): Promise<string> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`http ${res.status}`);
    return res.text();
  }

  image(url: string): Promise<PictureSource> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error('image failed to load'));
      img.src = url;
    });
  }
}
