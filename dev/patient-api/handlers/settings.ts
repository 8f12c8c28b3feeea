/** The patient's settings kept by the server: the language of messages sent to the patient. */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { setPatientLanguage } from '../auth_data';
import { onApi } from '../base_paths';
import { bearerOwner, sessionMrn, sessionRefusal } from './auth';

export const settingsHandlers: readonly HttpHandler[] = [
  // The language is the request's "Accept-Language" ("en" or "ar"). The settings send the
  // patient's headers; the dashboard sends only the bearer (the account holder is then meant).
  http.post(onApi('api/patient/language'), ({ request }) => {
    const byBearerOnly = !request.headers.has('mrn');
    const refusal = byBearerOnly ? null : sessionRefusal(request);
    if (refusal) return refusal;
    const owner = bearerOwner(request);
    if (byBearerOnly && owner === undefined) {
      return HttpResponse.json({ status: false, message: 'Unauthorized Access' }, { status: 401 });
    }
    const language = (request.headers.get('accept-language') ?? '').trim().toLowerCase();
    if (language !== 'en' && language !== 'ar') {
      return HttpResponse.json(
        { status: false, message: `Unsupported language "${language}".` },
        { status: 400 },
      );
    }
    setPatientLanguage(byBearerOnly ? (owner ?? '') : sessionMrn(request), language);
    return HttpResponse.json({
      status: true,
      message: language === 'ar' ? 'تم تحديث اللغة.' : 'The language was updated.',
    });
  }),
];
