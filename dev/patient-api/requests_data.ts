/**
 * The data of the patient's requests: the report types, each patient's past episodes, the
 * partner clinic's second-opinion reasons and the home-health checklist of each hospital. Kept
 * beside the live data set, so the stand-in's reset restores it with the rest.
 *
 * `requestReplies()` lets a test make the request endpoints answer with an edge value of the real
 * API (a lower-case "success", a feedback status as text, a checklist without status); in the
 * seed every reply is the plain success.
 */
import {
  DEPENDANT_MRN,
  MAIN_PATIENT_MRN,
  SECOND_HOLDER_MRN,
  standInData,
  type StandInData,
} from './data';

export interface ReportTypeJson {
  report_code: number;
  report_description: string;
  report_description_ar?: string;
}

export interface EpisodeJson {
  hospital: string;
  department: string;
  episode_number: string;
  episode_id: string;
  episode_date: string;
  episode_time: string;
  episodeType: string;
  care_provider_code: string;
  care_provider_description: string;
  discharge_date: string;
  discharge_time: string;
}

export interface SecondOpinionReasonJson {
  id: number;
  category: string;
  hospCode: string;
  reasonEn: string;
  reasonAr: string;
  isActive: number;
}

export interface ChecklistItemJson {
  id: number;
  questionEn: string;
  questionAr: string;
  tooltipEn?: string;
  tooltipAr?: string;
  parentId: string | number;
  hosp: string;
  linkedHHCFormQuestions?: ChecklistItemJson[];
  hhcformId: number;
  isActive: number;
}

/** How the request endpoints answer a request they accept. */
export interface RequestReplies {
  /** The report request's "status" ("true" is the success the app looks for). */
  reportStatus: string;
  /** The second opinion's "status" ("Success" is the success). */
  opinionStatus: string;
  /** The feedback's "status": true, false, or a text (which the app reads as a failure). */
  feedbackStatus: boolean | string;
  /** The checklist's "status"; undefined leaves the key out. */
  checklistStatus: unknown;
}

interface RequestsData {
  reportTypes: ReportTypeJson[];
  episodes: Record<string, EpisodeJson[]>;
  reasons: SecondOpinionReasonJson[];
  /** The checklist by hospital id ("1", "4"); a hospital not listed has none. */
  checklists: Record<string, ChecklistItemJson[]>;
  replies: RequestReplies;
}

function anEpisode(overrides: Partial<EpisodeJson>): EpisodeJson {
  return {
    hospital: 'Zarn',
    department: 'Cardiology',
    episode_number: 'OP-20301',
    episode_id: '20301',
    episode_date: '2029-12-10',
    episode_time: '10:30',
    episodeType: 'Outpatient',
    care_provider_code: 'D100',
    care_provider_description: 'Dr. Sara Nasser',
    discharge_date: '',
    discharge_time: '',
    ...overrides,
  };
}

function anItem(overrides: Partial<ChecklistItemJson> & { id: number }): ChecklistItemJson {
  return {
    questionEn: '',
    questionAr: '',
    parentId: '0',
    hosp: '1',
    hhcformId: 1,
    isActive: 1,
    ...overrides,
  };
}

function seedRequests(): RequestsData {
  return {
    reportTypes: [
      { report_code: 1, report_description: 'Medical Report', report_description_ar: 'تقرير طبي' },
      { report_code: 2, report_description: 'Sick Leave', report_description_ar: 'إجازة مرضية' },
      {
        report_code: 3,
        report_description: 'Laboratory Results',
        report_description_ar: 'نتائج المختبر',
      },
      {
        report_code: 4,
        report_description: 'Radiology Report',
        report_description_ar: 'تقرير الأشعة',
      },
    ],
    episodes: {
      [MAIN_PATIENT_MRN]: [
        anEpisode({}),
        anEpisode({
          department: 'Internal Medicine',
          episode_number: 'IP-20188',
          episode_id: '20188',
          episode_date: '2029-11-02',
          episode_time: '08:15',
          episodeType: 'Inpatient',
          care_provider_code: 'D210',
          care_provider_description: 'Dr. Faisal Amin',
          discharge_date: '2029-11-05',
          discharge_time: '12:00',
        }),
        anEpisode({
          department: 'Emergency',
          episode_number: 'ER-20042',
          episode_id: '20042',
          episode_date: '2029-08-21',
          episode_time: '23:40',
          episodeType: 'Emergency',
          care_provider_code: 'D305',
          care_provider_description: 'Dr. Huda Saleh',
        }),
      ],
      [DEPENDANT_MRN]: [
        anEpisode({
          department: 'Paediatrics',
          episode_number: 'OP-20415',
          episode_id: '20415',
          episode_date: '2029-10-14',
          care_provider_code: 'D410',
          care_provider_description: 'Dr. Mona Adel',
        }),
      ],
      [SECOND_HOLDER_MRN]: [],
    },
    reasons: [
      {
        id: 1,
        category: 'Diagnosis',
        hospCode: 'Zarn',
        reasonEn: 'Confirm a diagnosis',
        reasonAr: 'تأكيد التشخيص',
        isActive: 1,
      },
      {
        id: 2,
        category: 'Treatment',
        hospCode: 'Zarn',
        reasonEn: 'Review the treatment plan',
        reasonAr: 'مراجعة خطة العلاج',
        isActive: 1,
      },
      {
        id: 3,
        category: 'Surgery',
        hospCode: 'Zarn',
        reasonEn: 'Before a planned operation',
        reasonAr: 'قبل عملية جراحية مخطط لها',
        isActive: 0,
      },
    ],
    checklists: {
      '1': [
        anItem({
          id: 5,
          questionEn: 'Nursing care at home',
          questionAr: 'رعاية تمريضية في المنزل',
          tooltipEn:
            'A nurse of the home-health team visits you for care that does not need a hospital stay.',
          tooltipAr: 'تزورك ممرضة من فريق الرعاية المنزلية لرعاية لا تحتاج إلى البقاء في المستشفى.',
          linkedHHCFormQuestions: [
            anItem({
              id: 7,
              questionEn: 'Wound dressing',
              questionAr: 'تضميد الجروح',
              parentId: 5,
            }),
            anItem({ id: 8, questionEn: 'Injections', questionAr: 'الحقن', parentId: 5 }),
          ],
        }),
        anItem({
          id: 6,
          questionEn: 'Physiotherapy at home',
          questionAr: 'العلاج الطبيعي في المنزل',
          tooltipEn: 'Exercise sessions with a physiotherapist, at home.',
          tooltipAr: 'جلسات تمارين مع أخصائي العلاج الطبيعي في المنزل.',
          linkedHHCFormQuestions: [
            anItem({
              id: 9,
              questionEn: 'After an operation',
              questionAr: 'بعد عملية',
              parentId: 6,
            }),
          ],
        }),
        anItem({
          id: 10,
          questionEn: 'Blood sample collection',
          questionAr: 'سحب عينات الدم',
        }),
      ],
    },
    replies: {
      reportStatus: 'true',
      opinionStatus: 'Success',
      feedbackStatus: true,
      checklistStatus: 'Success',
    },
  };
}

const states = new WeakMap<StandInData, RequestsData>();

/** The request data of the live data set (seeded again after each reset). */
export function requestsData(): RequestsData {
  const data = standInData();
  let state = states.get(data);
  if (state === undefined) {
    state = seedRequests();
    states.set(data, state);
  }
  return state;
}

/** How the request endpoints answer; a test may change it until the next reset. */
export function requestReplies(): RequestReplies {
  return requestsData().replies;
}
