import type { FilePicker, PickedFile } from '../file_picker';

/** A chooser for tests: answers `next` (a file, null for a cancelled choice, or an error). */
export class FakeFilePicker implements FilePicker {
  next: PickedFile | null | Error = null;
  readonly asked: (readonly string[])[] = [];

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    this.asked.push([...extensions]);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
