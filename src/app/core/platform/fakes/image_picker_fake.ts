import type { ImagePicker, PickedImage } from '../image_picker';

/** A 1 × 1 transparent PNG. */
export const TINY_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** A gallery for tests: answers `next` (a photo, null for a cancelled choice, or an error). */
export class FakeImagePicker implements ImagePicker {
  next: PickedImage | null | Error = { base64: TINY_PNG_BASE64, width: 1, height: 1 };
  calls = 0;

  async pickImage(): Promise<PickedImage | null> {
    this.calls += 1;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
