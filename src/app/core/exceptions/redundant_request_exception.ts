/**
 * A business failure reported by the server (wrong credentials, a slot already taken, …). Its
 * message is shown to the user unchanged; state holders return to their initial status on it.
 */
export class RedundantRequestException extends Error {
  override readonly name = 'RedundantRequestException';
}
