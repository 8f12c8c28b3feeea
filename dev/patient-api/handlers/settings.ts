/** The patient's settings kept by the server: the language of messages sent to the patient. */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { setPatientLanguage } from '../auth_data';
import { onApi } from '../base_paths';
import { sessionMrn, sessionRefusal } from './auth';

export const settingsHandlers: readonly HttpHandler[] = [
  // No body: the language is the request's "Accept-Language" ("en" or "ar").
  http.post(onApi('api/patient/language'), ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const language = (request.headers.get('accept-language') ?? '').trim().toLowerCase();
    if (language !== 'en' && language !== 'ar') {
      return HttpResponse.json(
        { status: false, message: `Unsupported language "${language}".` },
        { status: 400 },
      );
    }
    setPatientLanguage(sessionMrn(request), language);
    return HttpResponse.json({
      status: true,
      message: language === 'ar' ? 'تم تحديث اللغة.' : 'The language was updated.',
    });
  }),
];
