import { Capacitor } from '@capacitor/core';
import { FilePicker as NativeFilePicker } from '@capawesome/capacitor-file-picker';
import { mimeTypeForExtension } from '../helper_method/mime_types';
import type { FilePicker, PickedFile } from './file_picker';
import { chooseBrowserFile } from './image_picker';

/**
 * The system's file chooser through `@capawesome/capacitor-file-picker` on the device (the file
 * read through the web view's address of its path); the file input in a browser.
 */
export class DeviceFilePicker implements FilePicker {
  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    if (!Capacitor.isNativePlatform()) {
      const file = await chooseBrowserFile(
        extensions.map((extension) => `.${extension}`).join(','),
      );
      if (file === null) return null;
      return { path: null, name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
    }
    const types = [
      ...new Set(extensions.map(mimeTypeForExtension).filter((type) => type !== null)),
    ];
    let picked;
    try {
      ({
        files: [picked],
      } = await NativeFilePicker.pickFiles({ types, limit: 1 }));
    } catch (error) {
      // The plugin reports a closed chooser as an error.
      if (String(error).toLowerCase().includes('cancel')) return null;
      throw error;
    }
    if (picked?.path === undefined) return null;
    const reply = await fetch(Capacitor.convertFileSrc(picked.path));
    if (!reply.ok) throw new Error(`the picked file cannot be read: HTTP ${reply.status}`);
    return {
      path: picked.path,
      name: picked.name,
      bytes: new Uint8Array(await reply.arrayBuffer()),
    };
  }
}
