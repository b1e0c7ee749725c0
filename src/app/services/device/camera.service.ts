import { DOCUMENT, Injectable, inject } from '@angular/core';
import { isNativePlatform } from './native';

/** Where a picture comes from. */
export type PictureSource = 'camera' | 'gallery';

/** The text the camera facility gives when the member backs out of the camera or the library. */
export const PICK_CANCELLED = 'User cancelled photos app';

/** The file URI of a picture split into its directory (up to and with the last "/") and its file name. */
export interface PictureFile {
  directory: string;
  name: string;
}

/**
 * Splits a picture's file URI at its last "/". A library picture's name is cut at its
 * first "?", which is dropped with all that follows; a camera picture's name stays whole.
 */
export function pictureFile(uri: string, source: PictureSource): PictureFile {
  const cut = uri.lastIndexOf('/') + 1;
  const name = uri.slice(cut);
  const query = name.indexOf('?');
  return {
    directory: uri.slice(0, cut),
    name: source === 'gallery' && query >= 0 ? name.slice(0, query) : name,
  };
}

/** The message of a camera or file failure, as the facility words it. */
export function failureText(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  if (typeof error === 'string' && error !== '') return error;
  return 'The picture could not be read';
}

function readBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** A picture re-encoded as JPEG at full quality, at its own size; a JPEG stays as it is. */
async function asJpeg(file: Blob, document: Document): Promise<Blob> {
  if (file.type === 'image/jpeg') return file;
  const bitmap = await createImageBitmap(file).catch(() => {
    throw new Error('The chosen file is not a picture');
  });
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be read');
  // JPEG has no transparency: see-through parts become white, not black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be read'))),
      'image/jpeg',
      1,
    ),
  );
}

/**
 * The phone's camera and photo library, giving a JPEG file, and the reading of a file
 * as a base64 data URL. In a browser a file input stands for both sources, and the
 * picked picture is held as a `blob:` address until it has been read.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly document = inject(DOCUMENT);
  private readonly native = isNativePlatform();

  /**
   * `takePicture`: quality 100, not saved to the album, orientation corrected, JPEG,
   * pictures only. Gives the picture's file URI; rejects when the member backs out or
   * the camera fails, with the facility's text.
   */
  async takePicture(source: PictureSource): Promise<string> {
    if (this.native) return this.nativePicture(source);
    return this.webPicture(source);
  }

  /** `readFileAsDataUrl`: the file `name` in `directory` as a base64 data URL. */
  async readFileAsDataUrl(directory: string, name: string): Promise<string> {
    const address = directory + name;
    if (this.native) {
      const { Capacitor } = await import('@capacitor/core');
      const res = await fetch(Capacitor.convertFileSrc(address));
      if (!res.ok) throw new Error('The picture could not be read');
      return readBlob(await res.blob());
    }
    try {
      const res = await fetch(address);
      return await readBlob(await res.blob());
    } catch {
      throw new Error('The picture could not be read');
    } finally {
      if (address.startsWith('blob:')) URL.revokeObjectURL(address);
    }
  }

  private async nativePicture(source: PictureSource): Promise<string> {
    const { Camera, EncodingType, MediaTypeSelection } = await import('@capacitor/camera');
    const result =
      source === 'camera'
        ? await Camera.takePhoto({
            quality: 100,
            saveToGallery: false,
            correctOrientation: true,
            encodingType: EncodingType.JPEG,
          })
        : (
            await Camera.chooseFromGallery({
              mediaType: MediaTypeSelection.Photo,
              quality: 100,
              correctOrientation: true,
            })
          ).results[0];
    if (!result?.uri) throw new Error(PICK_CANCELLED);
    return result.uri;
  }

  /** A file input on pictures; the camera source asks the browser for its camera where it has one. */
  private webPicture(source: PictureSource): Promise<string> {
    return new Promise((resolve, reject) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.className = 'picture-input';
      let settled = false;
      const settle = (): boolean => {
        if (settled) return false;
        settled = true;
        input.remove();
        return true;
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!settle()) return;
        if (!file) {
          reject(new Error(PICK_CANCELLED));
          return;
        }
        asJpeg(file, this.document).then(
          (jpeg) => resolve(URL.createObjectURL(jpeg)),
          (err: unknown) => reject(err instanceof Error ? err : new Error(failureText(err))),
        );
      });
      // Closing the file dialog without a pick.
      input.addEventListener('cancel', () => {
        if (settle()) reject(new Error(PICK_CANCELLED));
      });
      this.document.body.appendChild(input);
      input.click();
    });
  }
}
