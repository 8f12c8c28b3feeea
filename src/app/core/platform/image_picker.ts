import { Capacitor } from '@capacitor/core';
import { checkPickedFile, UnusableImageError } from './image_file';

/** A picked photo, ready to upload: PNG, at most `MAX_IMAGE_SIDE` pixels on its long side. */
export interface PickedImage {
  /** The PNG's bytes in standard base64, without a data-URL prefix. */
  readonly base64: string;
  readonly width: number;
  readonly height: number;
}

/** The longest side, in pixels, of a picked photo. */
export const MAX_IMAGE_SIDE = 1024;

/** The device's photo gallery. */
export interface ImagePicker {
  /**
   * Lets the patient choose a photo from the gallery; null when the patient cancelled. A chosen
   * file that cannot be the photo (no picture, empty, an SVG, far too large) fails with
   * `UnusableImageError`.
   */
  pickImage(): Promise<PickedImage | null>;
}

/** The size a `width` × `height` image is drawn at: scaled down to fit `MAX_IMAGE_SIDE`, never up. */
export function fittedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_IMAGE_SIDE / Math.max(width, height, 1));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * Draws an image (any format the web view reads) scaled to fit, re-encoded as PNG. A file that
 * cannot be the photo fails with `UnusableImageError`, before it is decoded when its header
 * already tells.
 */
async function toPng(source: Blob): Promise<PickedImage> {
  checkPickedFile(new Uint8Array(await source.arrayBuffer()));
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(source);
  } catch (error) {
    throw new UnusableImageError(`the file cannot be read as a picture: ${String(error)}`);
  }
  try {
    const size = fittedSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('the web view cannot draw images');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const dataUrl = canvas.toDataURL('image/png');
    const comma = dataUrl.indexOf(',');
    return { base64: dataUrl.slice(comma + 1), ...size };
  } finally {
    bitmap.close();
  }
}

/**
 * The browser's file input, for the web build, taking files of `accept` (the input's own list).
 * Resolves null when the chooser is cancelled.
 */
export function chooseBrowserFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    const done = (file: File | null): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.item(0) ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.append(input);
    input.click();
  });
}

/**
 * The gallery through `@capacitor/camera` on the device, the browser's file input in the web
 * build. Either way the photo comes back scaled and as PNG.
 */
export class DeviceImagePicker implements ImagePicker {
  async pickImage(): Promise<PickedImage | null> {
    if (!Capacitor.isNativePlatform()) {
      const file = await chooseBrowserFile('image/*');
      return file === null ? null : toPng(file);
    }
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
      if (photo.webPath === undefined) return null;
      return toPng(await (await fetch(photo.webPath)).blob());
    } catch (error) {
      // The plugin reports a closed gallery as an error.
      if (String(error).toLowerCase().includes('cancel')) return null;
      throw error;
    }
  }
}
