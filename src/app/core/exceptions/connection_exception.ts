/** The request never reached the server or its answer never arrived (offline, connection lost). */
export class ConnectionException extends Error {
  override readonly name = 'ConnectionException';

  constructor(message = 'connection_error') {
    super(message);
  }
}
