/**
 * Runs last: a request under a base path that no handler answered gets a 404 naming it, so a
 * test that calls an endpoint the stand-in lacks fails loudly. It has been recorded already.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { BASE_NAMES, on } from '../base_paths';

export const fallbackHandlers: readonly HttpHandler[] = BASE_NAMES.map((base) =>
  http.all(on(base, '*'), ({ request }) => {
    const url = new URL(request.url);
    return HttpResponse.json(
      {
        status: false,
        message: `unknown stand-in endpoint ${request.method} ${url.pathname}${url.search}`,
      },
      { status: 404 },
    );
  }),
);
