/**
 * Home health care: the current hospital's checklist of services with their options
 * ("web/hhc_form/question_list") and the request of the ticked ones ("web/hhc_form/submissions").
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { onApi } from '../base_paths';
import { requestReplies, requestsData, type ChecklistItemJson } from '../requests_data';
import { sessionMrn, sessionRefusal } from './auth';
import { shapeProblem, type BodyShape } from './body_shape';
import { badRequest } from './dashboard';
import { jsonObject } from './reply_helpers';

const QUESTION_LIST: BodyShape = [
  ['HHCFormId', 'number'],
  ['hosp', 'number'],
];

const SUBMISSION: BodyShape = [
  ['HHCFormId', 'number'],
  ['hosp', 'number'],
  ['patId', 'text'],
  ['questionIds', 'numbers'],
  ['submittedFor', 'text'],
  ['contact', 'text'],
  ['email', 'text'],
];

/**
 * Collects the ids of a checklist depth first, each item before the questions linked under it:
 * item 1 with linked items 2 and 3 gives [1, 2, 3]. Linked questions can therefore be ticked
 * without their parent.
 */
function allIds(items: readonly ChecklistItemJson[]): number[] {
  return items.flatMap((item) => [item.id, ...allIds(item.linkedHHCFormQuestions ?? [])]);
}

/**
 * Answers with either the checked body or a finished refusal, so callers must test for Response
 * before reading a field. The session is checked first: a request without one gets that refusal
 * however wrong its body is.
 */
async function shapedBody(
  request: Request,
  shape: BodyShape,
): Promise<Record<string, unknown> | Response> {
  const refusal = sessionRefusal(request);
  if (refusal) return refusal;
  const body = await jsonObject(request);
  const problem = shapeProblem(body, shape);
  return problem !== null || body === null ? badRequest(problem ?? 'no body') : body;
}

export const homeHealthHandlers: readonly HttpHandler[] = [
  http.post(onApi('web/hhc_form/question_list'), async ({ request }) => {
    const body = await shapedBody(request, QUESTION_LIST);
    if (body instanceof Response) return body;
    // Left undefined, the status key is missing from the reply altogether instead of being sent
    // with an empty value.
    const status = requestReplies().checklistStatus;
    return HttpResponse.json({
      ...(status === undefined ? {} : { status }),
      message: 'Questions found',
      data: requestsData().checklists[String(body.hosp)] ?? [],
    });
  }),

  http.post(onApi('web/hhc_form/submissions'), async ({ request }) => {
    const body = await shapedBody(request, SUBMISSION);
    if (body instanceof Response) return body;
    if (body.patId !== sessionMrn(request)) return badRequest('patId is not the patient');
    // A hospital without a checklist has no known ids, so whatever is ticked for it is refused
    // with 400.
    const known = allIds(requestsData().checklists[String(body.hosp)] ?? []);
    const ids = body.questionIds as number[];
    // The empty list needs its own test, because some() is false for it. Repeated ids pass.
    if (ids.length === 0 || ids.some((id) => !known.includes(id))) {
      return badRequest('questionIds must name items of the hospital’s checklist');
    }
    return HttpResponse.json({ status: 'Success', message: 'Request received' });
  }),
];
