/**
 * The stand-in's questionnaires: the adaptive tests a booking's questionnaire runs (a few
 * questions each, then a score worked out from the answers), the runs under way, and each
 * patient's completed questionnaires.
 */
import { DEPENDANT_MRN, MAIN_PATIENT_MRN } from './data';

export interface OptionJson {
  readonly ElementOID: string;
  readonly Description: string;
  readonly FormItemOID: string;
  readonly ItemResponseOID: string;
  readonly Value: string;
  readonly Position: string;
}

/**
 * Only an element that offers choices carries `Map`. In the questions built here that is the third
 * element; the first two hold text alone, so a reader must find the options by the presence of
 * `Map`.
 */
export interface QuestionJson {
  readonly FormItemOID: string;
  readonly ItemResponseOID: string;
  readonly Response: string;
  readonly ID: string;
  readonly Order: string;
  readonly ItemType: string;
  readonly Elements: readonly {
    readonly ElementOID: string;
    readonly Description: string;
    readonly ElementOrder: string;
    readonly Map?: readonly OptionJson[];
  }[];
}

export interface Questionnaire {
  readonly name: string;
  readonly questions: readonly QuestionJson[];
}

/**
 * `createDateTime` lists year, month, day, hour and minute with the month counted from 1: [2029,
 * 12, 14, 9, 15] is the same moment as "14-Dec-2029 09:15 AM". The scores are text and need not be
 * numeric; the seed includes a "NaN" result with an empty `thetaValue`.
 */
export interface CompletedJson {
  readonly id: number;
  readonly formId: string;
  readonly formName: string;
  readonly patId: string;
  readonly episode: string;
  readonly assessmentId: string;
  readonly status: string;
  readonly result: string;
  readonly thetaValue: string;
  readonly stdError: string;
  readonly createDateTime: readonly number[];
  readonly updateDateTime: string;
  readonly hosp: number;
}

/** A run under way: the questions answered so far, by their values. */
export interface Run {
  readonly id: string;
  readonly mrn: string;
  readonly formId: string;
  readonly episode: string;
  /**
   * The reference is fixed but the array can grow, so answers pushed onto a run are seen by later
   * lookups of it.
   */
  readonly answers: number[];
}

/**
 * The order matters: an option's value is its index plus 1, so "Not at all" scores 1 and "Very
 * much" scores 5.
 */
const SCALE = ['Not at all', 'A little bit', 'Somewhat', 'Quite a bit', 'Very much'];
const OFTEN = ['Never', 'Rarely', 'Sometimes', 'Often', 'Always'];

/**
 * Derives the OIDs from `id`, so ids must be unique across questionnaires. For "PAIN1", the third
 * choice of `SCALE`, "Somewhat", becomes option PAIN1-O3 with response PAIN1-R3 and value "3".
 */
function question(id: string, order: number, text: string, scale: readonly string[]): QuestionJson {
  const item = `${id}-ITEM`;
  return {
    FormItemOID: item,
    ItemResponseOID: '',
    Response: '',
    ID: id,
    Order: String(order),
    ItemType: '',
    Elements: [
      // Server HTML, as the test server writes its stems.
      { ElementOID: `${id}-E1`, Description: '<b>In the past 7 days</b>', ElementOrder: '1' },
      { ElementOID: `${id}-E2`, Description: text, ElementOrder: '2' },
      {
        ElementOID: `${id}-E3`,
        Description: '',
        ElementOrder: '3',
        Map: scale.map((description, index) => ({
          ElementOID: `${id}-O${index + 1}`,
          Description: description,
          FormItemOID: item,
          ItemResponseOID: `${id}-R${index + 1}`,
          Value: String(index + 1),
          Position: String(index + 1),
        })),
      },
    ],
  };
}

export const QUESTIONNAIRES: Readonly<Record<string, Questionnaire>> = {
  'F-1': {
    name: 'PROMIS Pain Interference',
    questions: [
      question('PAIN1', 1, 'How much did pain interfere with your day to day activities?', SCALE),
      question('PAIN2', 2, 'How much did pain interfere with work around the home?', SCALE),
      question('PAIN3', 3, 'How often did pain keep you from socializing with others?', OFTEN),
    ],
  },
  'F-2': {
    name: 'PROMIS Sleep Disturbance',
    questions: [question('SLEEP1', 1, 'My sleep was restless.', SCALE)],
  },
};

/**
 * Builds new arrays on each call, so entries added to an earlier list cannot leak into the data
 * after a reset.
 */
function seedCompleted(): Record<string, CompletedJson[]> {
  return {
    [MAIN_PATIENT_MRN]: [
      {
        id: 701,
        formId: 'F-2',
        formName: 'PROMIS Sleep Disturbance',
        patId: MAIN_PATIENT_MRN,
        episode: 'EP-9005',
        assessmentId: '12',
        status: 'completed',
        result: '48.2',
        thetaValue: '-0.18',
        stdError: '0.29',
        createDateTime: [2029, 12, 14, 9, 15],
        updateDateTime: '14-Dec-2029 09:15 AM',
        hosp: 1,
      },
      {
        id: 702,
        formId: 'F-3',
        formName: 'PROMIS Physical Function',
        patId: MAIN_PATIENT_MRN,
        episode: 'EP-8001',
        assessmentId: '9',
        status: 'completed',
        result: 'NaN',
        thetaValue: '',
        stdError: '',
        createDateTime: [2029, 12, 20, 16, 40],
        updateDateTime: '20-Dec-2029 04:40 PM',
        hosp: 1,
      },
    ],
    [DEPENDANT_MRN]: [],
  };
}

let completed = seedCompleted();
let runs: Run[] = [];
let nextRun = 1;

/**
 * Returns the stored list itself, not a copy. For an unknown MRN the new empty list is also
 * stored, so what a caller pushes onto it is kept.
 */
export function completedOf(mrn: string): CompletedJson[] {
  return (completed[mrn] ??= []);
}

/**
 * The form id is not checked against `QUESTIONNAIRES` here. The returned object is the one
 * `findRun` later gives back.
 */
export function startRun(mrn: string, formId: string, episode: string): Run {
  const run: Run = { id: `RUN-${nextRun}`, mrn, formId, episode, answers: [] };
  nextRun += 1;
  runs.push(run);
  return run;
}

export function findRun(id: string): Run | undefined {
  return runs.find((run) => run.id === id);
}

/**
 * The counter restarts with the list, so the next run is RUN-1 again. Lists and runs obtained
 * before the reset are detached: changing them no longer affects the stored data.
 */
export function resetAssessmentData(): void {
  completed = seedCompleted();
  runs = [];
  nextRun = 1;
}
