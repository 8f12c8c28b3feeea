/**
 * The group's site: its information pages as JSON by page number ("getpage/1" About Us, "2" the
 * privacy policy, "3" the terms and conditions), and the outside pages the app frames: the
 * hospital's 3-D tour, the health tips and the site's wellness page (the last two in English and
 * Arabic). The site is no service of the patient API: it needs no session, and a test can make an
 * outside page refuse to be framed (`setPagesRefusingFraming`).
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { on } from '../base_paths';
import { refusesFraming } from '../site_data';

/**
 * Spread into all three content pages, so they share the same dates.
 */
const PAGE_DATES = { created_at: '2029-03-01 09:00:00', updated_at: '2029-11-20 14:30:00' };

/** The About Us page: three sections in each language, each text with its own line breaks. */
const ABOUT_US = {
  id: 1,
  title_en: 'About Us',
  title_ar: 'من نحن',
  heading1_en: 'Who we are',
  heading1_ar: 'من نحن',
  description1_en:
    'Zarn is a group of hospitals and clinics caring for families across the Kingdom.\nOur doctors, nurses and staff serve more than a million visits a year.',
  description1_ar:
    'زارن مجموعة من المستشفيات والعيادات ترعى العائلات في أنحاء المملكة.\nيخدم أطباؤنا وممرضونا وموظفونا أكثر من مليون زيارة في السنة.',
  heading2_en: 'Our mission',
  heading2_ar: 'رسالتنا',
  description2_en: 'Safe, kind and timely care for every patient, close to home.',
  description2_ar: 'رعاية آمنة ورحيمة وفي وقتها لكل مريض، بالقرب من منزله.',
  heading3_en: 'Our hospitals',
  heading3_ar: 'مستشفياتنا',
  description3_en:
    '<ul><li>Zarn Medical Center, Riyadh</li><li>Halvern Clinic, Jeddah</li></ul>Call us any day on <a href="tel:8001240000">800 124 0000</a>.',
  description3_ar:
    '<ul><li>مركز زارن الطبي، الرياض</li><li>عيادة هالفرن، جدة</li></ul>اتصل بنا في أي يوم على <a href="tel:8001240000">800 124 0000</a>.',
  video: 'https://video.zarn.example/about.mp4',
  media_id: 17,
  description_en: null,
  description_ar: null,
  ...PAGE_DATES,
};

/**
 * Builds a page that has a single text per language instead of headed sections. In both pairs
 * English comes first and Arabic second; the tuple types fix the length but cannot notice a swap.
 * The sectioned page does the reverse with these fields: its description_en and description_ar are
 * null and its video is set.
 */
function textPage(id: number, titles: readonly [string, string], texts: readonly [string, string]) {
  return {
    id,
    title_en: titles[0],
    title_ar: titles[1],
    video: null,
    media_id: null,
    description_en: texts[0],
    description_ar: texts[1],
    ...PAGE_DATES,
  };
}

/**
 * Both languages carry the same structure of headings, a list, a mail link and a web link, so a
 * change to one text needs its match in the other.
 */
const PRIVACY_POLICY = textPage(
  2,
  ['Privacy Policy', 'سياسة الخصوصية'],
  [
    '<h2>What we keep</h2><p>Your medical record stays with the hospital that treats you. The app keeps only what it needs to sign you in.</p><h2>Who sees it</h2><ul><li>the doctors and nurses who treat you;</li><li>the people you name as your guardians.</li></ul><h2>Questions</h2><p>Write to <a href="mailto:privacy@zarn.example">privacy@zarn.example</a> or read more on <a href="https://www.zarn.example/privacy">our site</a>.</p>',
    '<h2>ما نحتفظ به</h2><p>يبقى سجلك الطبي لدى المستشفى الذي يعالجك. لا يحتفظ التطبيق إلا بما يلزم لتسجيل دخولك.</p><h2>من يطلع عليه</h2><ul><li>الأطباء والممرضون الذين يعالجونك؛</li><li>من تعينهم أولياء لأمرك.</li></ul><h2>أسئلة</h2><p>راسلنا على <a href="mailto:privacy@zarn.example">privacy@zarn.example</a> أو اقرأ المزيد على <a href="https://www.zarn.example/privacy">موقعنا</a>.</p>',
  ],
);

/**
 * Each text has a real line break inside its first paragraph, besides the HTML tags, and bold text
 * in the last one.
 */
const TERMS = textPage(
  3,
  ['Terms and Conditions', 'الشروط والأحكام'],
  [
    '<h2>Using the app</h2><p>The app is for the patients of Zarn and the family members they care for.\nKeep your sign-in code to yourself.</p><h2>Appointments</h2><p>Cancel an appointment you cannot keep at least two hours before its time.</p><h2>Emergencies</h2><p><b>The app is not for emergencies:</b> call 997.</p>',
    '<h2>استخدام التطبيق</h2><p>التطبيق لمرضى زارن وأفراد العائلة الذين يرعونهم.\nاحتفظ برمز الدخول لنفسك.</p><h2>المواعيد</h2><p>ألغِ الموعد الذي لا تستطيع حضوره قبل وقته بساعتين على الأقل.</p><h2>الحالات الطارئة</h2><p><b>التطبيق ليس للحالات الطارئة:</b> اتصل بالرقم 997.</p>',
  ],
);

/**
 * The keys are the page numbers as they appear in the address, as text, and each equals the id
 * inside its page. The object must come after the three pages, since constants cannot be read
 * before they are set.
 */
const CONTENT_PAGES: Readonly<Record<string, object>> = {
  '1': ABOUT_US,
  '2': PRIVACY_POLICY,
  '3': TERMS,
};

/**
 * The language also decides the direction of the whole page, and the title is used both for the
 * browser's title and for the heading.
 */
interface OutsidePage {
  readonly lang: 'en' | 'ar';
  readonly title: string;
  readonly paragraphs: readonly string[];
}

/**
 * Each key is both the path served under the site and the name given to refusesFraming, so
 * renaming one changes both. The tour is one page for both languages, which is why it is marked
 * English yet holds an Arabic paragraph.
 */
const OUTSIDE_PAGES: Readonly<Record<string, OutsidePage>> = {
  'virtual-tour': {
    lang: 'en',
    title: 'Zarn Medical Center — 3-D tour',
    paragraphs: [
      'Step inside: the main entrance, the outpatient clinics and the patient rooms.',
      'جولة داخل مركز زارن الطبي: المدخل الرئيسي والعيادات الخارجية وغرف المرضى.',
    ],
  },
  'health-tips/en': {
    lang: 'en',
    title: 'Health tips',
    paragraphs: [
      'Drink water through the day, more when it is hot.',
      'Walk for thirty minutes on most days of the week.',
    ],
  },
  'health-tips/ar': {
    lang: 'ar',
    title: 'نصائح صحية',
    paragraphs: [
      'اشرب الماء طوال اليوم، وأكثر منه في الحر.',
      'امشِ ثلاثين دقيقة في معظم أيام الأسبوع.',
    ],
  },
  'wellness/en': {
    lang: 'en',
    title: 'Wellness at Zarn',
    paragraphs: [
      'Sleep, food and movement: small steps that keep the whole family well.',
      'Ask your doctor about a yearly check-up.',
    ],
  },
  'wellness/ar': {
    lang: 'ar',
    title: 'العافية مع زارن',
    paragraphs: [
      'النوم والغذاء والحركة: خطوات صغيرة تحفظ صحة العائلة كلها.',
      'اسأل طبيبك عن الفحص السنوي.',
    ],
  },
};

/**
 * Titles and paragraphs go into the HTML exactly as written, so a literal "<" or "&" in the table
 * above must be given as an entity.
 */
function outsidePage(page: OutsidePage): string {
  // With dir="auto" the browser takes each paragraph's direction from its own letters, so the
  // tour's Arabic paragraph runs right to left inside a left-to-right page.
  const paragraphs = page.paragraphs.map((text) => `<p dir="auto">${text}</p>`).join('');
  return (
    `<!doctype html><html lang="${page.lang}" dir="${page.lang === 'ar' ? 'rtl' : 'ltr'}">` +
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${page.title}</title><style>body{margin:0;padding:16px;background:#fff;color:#1c1b1b;` +
    'font:15px/1.5 sans-serif}h1{font-size:18px;color:#005592}</style></head>' +
    `<body><h1>${page.title}</h1>${paragraphs}</body></html>`
  );
}

export const siteContentHandlers: readonly HttpHandler[] = [
  http.get(on('site', 'getpage/:page'), ({ params }) => {
    // The parameter arrives as text and is looked up as such, so "getpage/2" finds the privacy
    // policy while "getpage/4" and "getpage/02" find nothing and get the 404 below.
    const page = CONTENT_PAGES[String(params.page)];
    if (page === undefined) {
      return HttpResponse.json({ status: false, message: 'Page not found' }, { status: 404 });
    }
    return HttpResponse.json({ status: true, message: 'Page found', data: page });
  }),
  ...Object.entries(OUTSIDE_PAGES).map(([path, page]) =>
    http.get(on('site', path), () => {
      // Without this header a text body would be labelled text/plain and the browser would show
      // the markup instead of the page. The charset keeps the Arabic readable.
      const headers: Record<string, string> = { 'Content-Type': 'text/html; charset=utf-8' };
      // Asked on every request, not once when the handlers are built, so a change takes effect at
      // the next load. The page itself is still sent with status 200; it is the browser that
      // refuses to show it in a frame. Both headers forbid framing by any site, the page's own
      // origin included.
      if (refusesFraming(path)) {
        headers['X-Frame-Options'] = 'DENY';
        headers['Content-Security-Policy'] = "frame-ancestors 'none'";
      }
      return new HttpResponse(outsidePage(page), { headers });
    }),
  ),
];
