/**
 * A report list the server refused: its HTTP status, or "200" when the reply came but its body
 * said no. It carries no text for the patient; the holder decides what is shown.
 */
export class NotFoundException extends Error {
  override readonly name = 'NotFoundException';
  /** The HTTP status of the refused reply, as decimal text. */
  readonly code: string;

  constructor(code: string) {
    super(`HTTP ${code}`);
    this.code = code;
  }
}
