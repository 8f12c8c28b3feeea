/**
 * The patient's requests to the hospital: the report types and the patient's episodes with the
 * report request ("api/qv/patient/task/"), the partner clinic's second-opinion reasons and
 * request, the feedback mail and the call-back request, which a guest may send too. Every body
 * is checked for its exact keys, order and JSON types (./body_shape).
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { onApi } from '../base_paths';
import { findPatient } from '../data';
import { requestReplies, requestsData } from '../requests_data';
import { sessionMrn, sessionRefusal } from './auth';
import { shapeProblem, type BodyShape } from './body_shape';
import { badRequest } from './dashboard';
import { jsonObject } from './reply_helpers';

/**
 * Of these fields the handler goes on to check the values of mrNumber, requestType, episodeNo,
 * reportType and copyType. The others are checked by shape alone, so a wrong email or date text is
 * not noticed.
 */
const REPORT_REQUEST: BodyShape = [
  ['requestType', 'text'],
  ['subject', 'text'],
  ['appointmentDate', 'text'],
  ['outPatient', 'text'],
  ['message', 'text'],
  ['pickupId', 'text'],
  ['pickupDob', 'text'],
  ['episodeNo', 'text'],
  ['episodeKey', 'text'],
  ['episode', 'text'],
  ['hosp', 'number'],
  ['copyType', 'text'],
  ['pickupName', 'text'],
  ['email', 'text'],
  ['reportType', 'text'],
  ['patientId', 'text'],
  ['mrNumber', 'text'],
  ['consentChecked', 'boolean'],
  ['accept', 'boolean'],
  ['phoneNumber', 'text'],
];

/** The details of a second opinion and of a call-back ("hosp" a number, or a text). */
function detailsShape(hosp: 'number' | 'text'): BodyShape {
  // The type of "hosp" is a parameter because the two requests differ: a second opinion sends it
  // as text at the top level but as a number in its details, a call-back as text in both places.
  return [
    ['mrNumber', 'text'],
    ['email', 'text'],
    ['phone', 'text'],
    ['title', 'text'],
    ['name', 'text'],
    ['platform', 'text'],
    ['message', 'text'],
    ['hosp', hosp],
  ];
}

const SECOND_OPINION: BodyShape = [
  ['task_type', 'text'],
  ['patient_id', 'text'],
  ['hosp', 'text'],
  ['zarn_checkup', 'text'],
  ['case_urgency', 'text'],
  ['orsen_request_reason', 'text'],
  ['details', detailsShape('number')],
];

const FEEDBACK: BodyShape = [
  ['location', 'number'],
  ['name', 'text'],
  ['mobileNumber', 'text'],
  ['email', 'text'],
  ['feedbackType', 'text'],
  ['feedbackMessage', 'text'],
];

const CALL_BACK: BodyShape = [
  ['task_type', 'text'],
  ['patient_id', 'text'],
  ['hosp', 'text'],
  ['details', detailsShape('text')],
];

/** The body of a signed-in request, or the refusal: a session, a JSON object of `shape`. */
async function checkedBody(
  request: Request,
  shape: BodyShape,
): Promise<{ body: Record<string, unknown> } | { refusal: Response }> {
  // The session comes before the body, so a caller without one learns nothing about the shape and
  // gets the session's refusal.
  const refusal = sessionRefusal(request);
  if (refusal) return { refusal };
  const body = await jsonObject(request);
  const problem = shapeProblem(body, shape);
  // The null test also narrows the type for the return below; 'no body' is used only if the shape
  // check reports no problem for a null body.
  if (problem !== null || body === null) return { refusal: badRequest(problem ?? 'no body') };
  return { body };
}

/**
 * A patient without episodes gets an empty list rather than an error. Every report request of such
 * a patient is then refused, as no episodeNo can match.
 */
function episodesOf(mrn: string) {
  return requestsData().episodes[mrn] ?? [];
}

export const patientRequestHandlers: readonly HttpHandler[] = [
  http.get(onApi('api/codetable/reporttype'), ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    return HttpResponse.json({ status: 'Success', report_type_list: requestsData().reportTypes });
  }),

  http.get(onApi('api/health/patient/episode'), ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const query = new URL(request.url).searchParams;
    const mrn = sessionMrn(request);
    if (query.get('mrnNumber') !== mrn) return badRequest('mrnNumber is not the patient');
    // A missing query value is null and an unknown patient's id is undefined. The strict
    // comparison keeps the two apart, so neither slips through as a match.
    if (query.get('patientId') !== findPatient(mrn)?.patient_id) {
      return badRequest('patientId is not the patient');
    }
    return HttpResponse.json({ status: 'Success', episode_list: episodesOf(mrn) });
  }),

  http.post(onApi('api/qv/patient/task/'), async ({ request }) => {
    const checked = await checkedBody(request, REPORT_REQUEST);
    // The result holds either "refusal" or "body", and this test tells them apart; the body can be
    // read only after it.
    if ('refusal' in checked) return checked.refusal;
    const { body } = checked;
    const mrn = sessionMrn(request);
    if (body.mrNumber !== mrn) return badRequest('mrNumber is not the patient');
    if (body.requestType !== 'Request Report') return badRequest('unknown requestType');
    // Looked up among the session patient's episodes only, so an episode number of another patient
    // is refused like an invented one.
    if (!episodesOf(mrn).some((episode) => episode.episode_number === body.episodeNo)) {
      return badRequest('episodeNo is none of the patient’s episodes');
    }
    // The request names a report type by its joined label, not by its code alone. With code "R1"
    // and description "Summary" the text must be exactly "R1 - Summary", spaces around the hyphen
    // included.
    const type = requestsData().reportTypes.find(
      (item) => `${item.report_code} - ${item.report_description}` === body.reportType,
    );
    if (type === undefined) return badRequest('reportType names no report type');
    if (body.copyType !== 'email' && body.copyType !== 'pickup') {
      return badRequest('copyType must be "email" or "pickup"');
    }
    // The status is read anew for each request, so a changed reply setting takes effect without
    // rebuilding the handlers.
    return HttpResponse.json({
      status: requestReplies().reportStatus,
      message: 'Your request was received.',
    });
  }),

  http.get(onApi('api/orsen-clinic/second-opinion/reason'), ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    // The reasons go out bare, without the status envelope that the report types and episodes
    // have.
    return HttpResponse.json(requestsData().reasons);
  }),

  http.post(onApi('api/orsen-clinic/second-opinion'), async ({ request }) => {
    const checked = await checkedBody(request, SECOND_OPINION);
    if ('refusal' in checked) return checked.refusal;
    const { body } = checked;
    const patient = findPatient(sessionMrn(request));
    // The body's id is known to be text by now, so a session whose patient is not found gives
    // undefined here and is refused.
    if (body.patient_id !== patient?.patient_id) return badRequest('patient_id is not the patient');
    // The task id comes as a number, though the app's model knew it as text.
    return HttpResponse.json({
      task_id: 5521,
      status: requestReplies().opinionStatus,
      message: 'Your request was sent to the partner clinic.',
    });
  }),

  http.post(onApi('api/feedback/email'), async ({ request }) => {
    const checked = await checkedBody(request, FEEDBACK);
    if ('refusal' in checked) return checked.refusal;
    // The shape asks only for a text, which may be empty, so the one field that must be filled is
    // tested separately.
    if (checked.body.feedbackType === '') return badRequest('feedbackType is empty');
    return HttpResponse.json({
      status: requestReplies().feedbackStatus,
      statusCode: 200,
      message: 'Thank you for your feedback.',
      data: '',
    });
  }),

  // A guest sends no credentials and names no patient; a signed-in patient sends the session's.
  http.post(onApi('api/contactus'), async ({ request }) => {
    // The mere presence of the header decides. A request with an unusable token goes through the
    // session check and is not treated as a guest's.
    const guest = !request.headers.has('authorization');
    if (!guest) {
      const refusal = sessionRefusal(request);
      if (refusal) return refusal;
    } else if (request.headers.has('mrn') || request.headers.has('patient_id')) {
      return badRequest('a guest request carries no patient headers');
    }
    // The body is checked here and not through checkedBody, which would demand a session and so
    // turn guests away.
    const body = await jsonObject(request);
    const problem = shapeProblem(body, CALL_BACK);
    if (problem !== null || body === null) return badRequest(problem ?? 'no body');
    // The cast relies on the nested shape having passed just above; moved before that check,
    // details could be anything.
    const details = body.details as Record<string, unknown>;
    // Guests must send both identifiers as empty texts: a guest body with patient_id "30001" gets
    // 400. For a signed-in patient both must equal the session's values, and a patient without an
    // id on record is expected to send an empty one.
    const expectedMrn = guest ? '' : sessionMrn(request);
    const expectedId = guest ? '' : (findPatient(expectedMrn)?.patient_id ?? '');
    if (details.mrNumber !== expectedMrn || body.patient_id !== expectedId) {
      return badRequest(guest ? 'a guest names no patient' : 'the request is not the patient’s');
    }
    // Here status is the boolean true, unlike the 'Success' text of the report type and episode
    // lists.
    return HttpResponse.json({ status: true, message: 'We will call you back.' });
  }),
];
