import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener as NativeFileOpener } from '@capacitor-community/file-opener';
import { base64ToBytes, bytesToBase64 } from '../helper_method/base64';
import type { DeviceFiles, FileOpener } from './files';

/**
 * Files of the app's cache folder through `@capacitor/filesystem`: real files on the device,
 * the plugin's own store in a browser. Bytes cross the bridge as base64.
 */
export class CapacitorDeviceFiles implements DeviceFiles {
  async temporaryDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/\/+$/, '');
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
  }

  async listFiles(path: string): Promise<string[]> {
    const { files } = await Filesystem.readdir({ path });
    return files.filter((entry) => entry.type === 'file').map((entry) => entry.name);
  }

  async deleteFile(path: string): Promise<void> {
    try {
      await Filesystem.stat({ path });
    } catch {
      return;
    }
    await Filesystem.deleteFile({ path });
  }

  async displayUrl(path: string, mimeType: string): Promise<string> {
    if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(path);
    // The browser's store has no address of its own: the file is shown from memory.
    const bytes = await this.readFile(path);
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
  }
}

/** The device's viewer on the device; in a browser, the file in a new tab. */
export class DeviceFileOpener implements FileOpener {
  async open(path: string, mimeType: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await NativeFileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
      return;
    }
    window.open(await new CapacitorDeviceFiles().displayUrl(path, mimeType), '_blank');
  }
}
