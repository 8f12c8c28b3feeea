/** A file the patient picked, read whole. */
export interface PickedFile {
  /** Where the file lies on the device; null where the platform gives no path (a browser). */
  readonly path: string | null;
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The device's file chooser. */
export interface FilePicker {
  /** Lets the patient pick one file of `extensions`; null when the patient cancelled. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}
