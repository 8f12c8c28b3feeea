/**
 * Where the redirect failure switches point: it answers every request as a success would, so a
 * client that followed the redirect would look as if it had been served. The gate has recorded
 * the request (headers and body) in the request log already.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { on } from '../base_paths';
import { REDIRECT_TARGET_PATH } from '../failures';

export const redirectTargetHandlers: readonly HttpHandler[] = [
  http.all(on('site', `${REDIRECT_TARGET_PATH}*`), () =>
    HttpResponse.json({ status: true, message: 'served by the redirect target' }),
  ),
];
