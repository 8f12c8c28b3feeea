import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupServer } from 'msw/node';
import { onApi } from '../../dev/patient-api/index';
import { ConnectionException } from '../app/core/exceptions/connection_exception';
import { RequestException } from '../app/core/exceptions/request_exception';
import { JsonShapeError } from '../app/data/model/json_model';

/**
 * How a repository call ended: "ok", "shape" (a reply of the wrong shape), "connection" (no
 * reply), or the `RequestException`'s text.
 */
export async function outcomeOf(call: Promise<unknown>): Promise<string> {
  try {
    await call;
    return 'ok';
  } catch (error) {
    if (error instanceof JsonShapeError) return 'shape';
    if (error instanceof ConnectionException) return 'connection';
    if (error instanceof RequestException) return error.message;
    throw error;
  }
}

/** Makes every request of `method` to `path` get `body` with HTTP `status`. */
export function answerWith(
  server: SetupServer,
  method: 'get' | 'post',
  path: string,
  body: JsonBodyType,
  status = 200,
): void {
  server.use(http[method](onApi(path), () => HttpResponse.json(body, { status })));
}

/** The query of each request to `path`, as [key, value] pairs in the order sent. */
export function queriesOf(urls: readonly string[]): [string, string][][] {
  return urls.map((url) => [...new URL(url).searchParams.entries()]);
}
