import { lazyPort } from './lazy_port';

/**
 * The device's files, by path. Paths are what `temporaryDirectory` gives, followed by "/" and a
 * file name; writing a path that exists replaces the file.
 */
export interface DeviceFiles {
  /** The path of the app's temporary folder, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  readFile(path: string): Promise<Uint8Array>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The names of the files in the folder at `path`. */
  listFiles(path: string): Promise<string[]>;
  /** Removes the file at `path`; a file that is not there is no failure. */
  deleteFile(path: string): Promise<void>;
  /** An address an `<img>` (or a viewer) of the app can show the file from. */
  displayUrl(path: string, mimeType: string): Promise<string>;
}

/** Hands a file to the device's own viewer for its type. */
export interface FileOpener {
  /** Resolves once the device took the file; fails when nothing on the device opens it. */
  open(path: string, mimeType: string): Promise<void>;
}

/** The files of `@capacitor/filesystem`, whose code loads on first use. */
export function lazyDeviceFiles(): DeviceFiles {
  return lazyPort(() => import('./file_adapters').then((m) => new m.CapacitorDeviceFiles()));
}

/** The viewer of `@capacitor-community/file-opener`, whose code loads on first use. */
export function lazyFileOpener(): FileOpener {
  return lazyPort(() => import('./file_adapters').then((m) => new m.DeviceFileOpener()));
}
