import type { AssessmentStartResponse, ElementMap, Elements } from './assessment_start_response';

// What the questionnaire shows of the server's replies.

/** The question on view: its parts and the answer options of its last part. */
export interface CurrentQuestion {
  readonly elements: readonly Elements[];
  readonly options: readonly ElementMap[];
}

/** The question of a reply (its first item), or null when the reply holds none to answer. */
export function currentQuestion(reply: AssessmentStartResponse | null): CurrentQuestion | null {
  const elements = reply?.assessment?.items?.[0]?.elements ?? [];
  const options = elements.at(-1)?.map ?? [];
  return options.length === 0 ? null : { elements, options };
}

/** The question's text (server HTML): each part but the last, each followed by a blank. */
export function getQuestion(reply: AssessmentStartResponse | null): string {
  const elements = reply?.assessment?.items?.[0]?.elements ?? [];
  return elements
    .slice(0, -1)
    .map((element) => `${element.description ?? ''} `)
    .join('');
}

/** A theta for display: two decimals when it is a number, else as it came ("" for none). */
export function roundOffThetaValue(theta: string | null | undefined): string {
  if (theta === null || theta === undefined) return '';
  const value = Number(theta);
  return theta.trim() === '' || !Number.isFinite(value) ? theta : value.toFixed(2);
}

/** A completed questionnaire's score as shown: "NA" for none. */
export function scoreText(result: string | null | undefined): string {
  return result === null || result === undefined || ['', 'NaN', 'none'].includes(result)
    ? 'NA'
    : result;
}

/**
 * A questionnaire's id as sent: a text as it is, a number as its text, none as "". Any other
 * value is no id: null.
 */
export function assessmentIdText(value: unknown): string | null {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}
