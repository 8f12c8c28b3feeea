/** Pages of the group's site that the app shows in a frame: the consent page and the chat bot. */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { on } from '../base_paths';

/**
 * The keys are the codes that consentPage writes into the page's lang attribute, and each entry
 * carries its own text direction. A further language needs an entry here and a branch in
 * consentPage. The texts go into the markup as they stand, so a literal "<" or "&" in them must be
 * written as an HTML entity.
 */
const consentTexts = {
  en: {
    dir: 'ltr',
    title: 'Patient consent for telemedicine services',
    paragraphs: [
      'A telemedicine visit is a consultation with your doctor by video and chat instead of in person.',
      'The doctor may not be able to examine you fully; you may be asked to visit a clinic.',
      'Your visit is private and handled like any other visit of your medical record.',
      'You may refuse or stop a telemedicine visit at any time without affecting your care.',
    ],
  },
  ar: {
    dir: 'rtl',
    title: 'موافقة المريض على خدمات الطب الاتصالي',
    paragraphs: [
      'زيارة الطب الاتصالي هي استشارة مع طبيبك عبر الفيديو والمحادثة بدلاً من الحضور.',
      'قد لا يتمكن الطبيب من فحصك فحصاً كاملاً، وقد يُطلب منك زيارة العيادة.',
      'زيارتك خاصة وتُعامل مثل أي زيارة أخرى في سجلك الطبي.',
      'يمكنك رفض زيارة الطب الاتصالي أو إيقافها في أي وقت دون أن يؤثر ذلك على رعايتك.',
    ],
  },
} as const;

/** The consent page in the language of the "lang" query ("ar", else English). */
export function consentPage(lang: string | null): string {
  // Only the exact value "ar" selects Arabic; null, "AR" and "ar-SA" all give "en". Because the
  // value is narrowed here, the query text itself never reaches the markup and the lookup below
  // always finds an entry.
  const language = lang === 'ar' ? 'ar' : 'en';
  const text = consentTexts[language];
  const paragraphs = text.paragraphs.map((paragraph) => `<p>${paragraph}</p>`).join('');
  return (
    `<!doctype html><html lang="${language}" dir="${text.dir}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${text.title}</title>` +
    '<style>body{margin:0;padding:12px;background:#fff;color:#1c1b1b;' +
    'font:15px/1.5 sans-serif}h1{font-size:17px;color:#005592}</style></head>' +
    `<body><h1>${text.title}</h1>${paragraphs}</body></html>`
  );
}

/** A stand-in for the group's chat-bot page: a greeting in both languages. */
const chatBotPage =
  '<!doctype html><html><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Zarn assistant</title>' +
  '<style>body{margin:0;padding:16px;font:15px/1.5 sans-serif;color:#1c1b1b}' +
  'p{background:#e6f6fc;border-radius:12px;padding:10px 12px}</style></head><body>' +
  '<p>Hello! How can we help you today?</p><p dir="rtl">مرحباً! كيف يمكننا مساعدتك اليوم؟</p>' +
  '</body></html>';

/**
 * Both replies set their Content-Type because a Response built from a plain string is otherwise
 * labelled text/plain, and a frame would then show the markup as text instead of rendering it.
 */
export const sitePageHandlers: readonly HttpHandler[] = [
  http.get(
    on('site', 'chat-bot'),
    () =>
      new HttpResponse(chatBotPage, { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
  ),
  http.get(on('site', 'telemedicine-consent'), ({ request }) => {
    // A missing "lang" gives null and an empty one gives "", and consentPage turns both into the
    // English page.
    const lang = new URL(request.url).searchParams.get('lang');
    return new HttpResponse(consentPage(lang), {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    });
  }),
];
