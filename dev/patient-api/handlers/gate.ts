/**
 * Runs first for every request under the base paths: records it, then applies the failure
 * switch of its path. Without a switch it answers nothing, and the request goes on to the
 * resource handlers.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { BASE_NAMES, locate, on } from '../base_paths';
import { failureResponse, holdReply, takeFailure } from '../failures';
import { recordRequest } from '../request_log';

export const gateHandlers: readonly HttpHandler[] = BASE_NAMES.map((base) =>
  http.all(on(base, '*'), async ({ request }) => {
    await recordRequest(request);
    const location = locate(new URL(request.url).pathname);
    if (location === null) return undefined;
    const mode = takeFailure(location);
    if (mode === null) return undefined;
    if (mode !== 'holdOpen') return failureResponse(mode, location, new URL(request.url));
    const outcome = await holdReply(location, request.signal);
    switch (outcome) {
      case 'released':
        return undefined;
      case 'ended':
        return HttpResponse.json(
          { status: false, message: 'the stand-in was reset while this reply was held' },
          { status: 503 },
        );
      case 'aborted':
        return HttpResponse.error();
    }
  }),
);
