import { sitePage } from '../../../../core/utils/build_settings';

/** The page types the screen knows; any other type shows the tour. */
export const WebPageType = {
  orsenClinic: '/orsen_clinic',
  wellness: 'wellness',
  smartReport: '/smart_report',
  virtualTour: '/virtual_tour',
} as const;

/** The outside pages the screen can show. */
export type WebPage = 'tour' | 'healthTips' | 'wellness';

/** What the screen shows for a type: its title and its page (none: the placeholder text). */
export interface WebPageView {
  readonly title: string;
  /** False: the title is shown as it stands. */
  readonly translateTitle: boolean;
  readonly page: WebPage | null;
}

/** The smart report's title and text, shown as they stand. */
export const SMART_REPORT_TITLE = 'Smart Report';
export const SMART_REPORT_TEXT = 'This report is not published yet!';

/** The screen of a page type (compared exactly; an unknown or absent type shows the tour). */
export function webPageView(type: string | null): WebPageView {
  switch (type) {
    case WebPageType.orsenClinic:
      return { title: 'orsen_clinic', translateTitle: true, page: 'healthTips' };
    case WebPageType.wellness:
      return { title: 'wellness', translateTitle: true, page: 'wellness' };
    case WebPageType.smartReport:
      return { title: SMART_REPORT_TITLE, translateTitle: false, page: null };
    default:
      return { title: 'Virtual Tour', translateTitle: true, page: 'tour' };
  }
}

/**
 * The outside pages the drawer and the shell show: the hospital's 3-D tour, the health tips and
 * the site's wellness page (each of the last two in English and Arabic); below the site address
 * unless set.
 */
export function webPageAddresses() {
  return {
    tour: sitePage('VITE_VIRTUAL_TOUR_URL', 'virtual-tour'),
    healthTips: {
      en: sitePage('VITE_HEALTH_TIPS_URL_EN', 'health-tips/en'),
      ar: sitePage('VITE_HEALTH_TIPS_URL_AR', 'health-tips/ar'),
    },
    wellness: {
      en: sitePage('VITE_WELLNESS_URL_EN', 'wellness/en'),
      ar: sitePage('VITE_WELLNESS_URL_AR', 'wellness/ar'),
    },
  };
}

/** The address of `page` in `languageCode` (the Arabic one for "ar", else the English one). */
export function webPageAddress(
  page: WebPage,
  languageCode: string,
  addresses: ReturnType<typeof webPageAddresses> = webPageAddresses(),
): string {
  const language = languageCode === 'ar' ? 'ar' : 'en';
  switch (page) {
    case 'tour':
      return addresses.tour;
    case 'healthTips':
      return addresses.healthTips[language];
    case 'wellness':
      return addresses.wellness[language];
  }
}
