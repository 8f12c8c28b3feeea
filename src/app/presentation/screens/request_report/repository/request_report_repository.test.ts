import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { onApi, requestsTo } from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { signedInNetwork } from '../../../../../test/booking_fixtures';
import { MemoryStore } from '../../../../core/platform/fakes/memory_stores';
import { CacheServiceImpl } from '../../../../core/service/cache_service';
import { getEpisodeListString, getReportTypeString } from '../model/report_request_labels';
import { EpisodeList } from '../model/request_report_models';
import { INVALID_REQUEST } from '../../../../core/service/reply';
import { RequestReportPaths, RequestReportRepositoryImpl } from './request_report_repository';

const server = withStandIn();

/**
 * The cache sits on two new, empty memory stores, so no stored value passes from one instance to
 * the next through it.
 */
async function repository(): Promise<RequestReportRepositoryImpl> {
  const network = await signedInNetwork();
  return new RequestReportRepositoryImpl(
    network,
    new CacheServiceImpl(new MemoryStore(), new MemoryStore()),
  );
}

function answer(path: string, body: Record<string, unknown>, status = 200): void {
  server.use(http.get(onApi(path), () => HttpResponse.json(body, { status })));
}

describe('RequestReportRepositoryImpl: the two lists', () => {
  // The comparison is case-sensitive: "success" is refused just as "false" is, while a missing
  // status passes.
  it.each([
    { case: 'status "Success"', status: 'Success', fails: null },
    { case: 'no status', status: undefined, fails: null },
    { case: 'status "success"', status: 'success', fails: INVALID_REQUEST },
    { case: 'status "false"', status: 'false', fails: INVALID_REQUEST },
  ])('a reply with $case', async ({ status, fails }) => {
    const reply = { ...(status === undefined ? {} : { status }), episode_list: [] };
    answer(RequestReportPaths.episodes, reply);
    answer(RequestReportPaths.reportTypes, { ...reply, report_type_list: [] });
    const repo = await repository();
    // Both lists go through the same status check, so one status must give the same outcome for
    // each.
    for (const call of [repo.getEpisodeList(), repo.getReportType()]) {
      if (fails === null) await expect(call).resolves.toBeTruthy();
      else await expect(call).rejects.toThrow(fails);
    }
  });

  // `reply` is a function because the table is built while tests are collected; the handler must
  // be added when the test itself runs.
  it.each([
    { case: 'HTTP 500', reply: () => answer(RequestReportPaths.reportTypes, {}, 500) },
    {
      case: 'a code as text',
      // `report_code` is declared as an integer, so the text "1" makes the whole reply fail
      // instead of being converted to 1.
      reply: () =>
        answer(RequestReportPaths.reportTypes, {
          status: 'Success',
          report_type_list: [{ report_code: '1', report_description: 'Medical Report' }],
        }),
    },
  ])('report types failing with $case', async ({ reply }) => {
    reply();
    await expect((await repository()).getReportType()).rejects.toThrow();
  });

  it('asks for the signed-in patient’s visits by its ids, and reads them in order', async () => {
    const reply = await (await repository()).getEpisodeList();
    expect(requestsTo(RequestReportPaths.episodes)[0].query).toEqual({
      patientId: '30001',
      mrnNumber: '100200',
    });
    // The number in front is the position in the list plus one, so the labels follow the server's
    // order without sorting.
    expect(getEpisodeListString(reply.episodeList)).toEqual([
      '1. 2029-12-10 - Outpatient - Dr. Sara Nasser',
      '2. 2029-11-02 - Inpatient - Dr. Faisal Amin',
      '3. 2029-08-21 - Emergency - Dr. Huda Saleh',
    ]);
  });
});

describe('the labels of the drop-downs', () => {
  const types = [
    { reportCode: 1, reportDescription: 'Medical Report', reportDescriptionAr: 'تقرير طبي' },
    { reportCode: 2, reportDescription: 'Sick Leave', reportDescriptionAr: null },
  ];

  // In Arabic, the null text of the second type empties the whole list, and the first type's
  // existing label goes with it. A list lacking one row would shift the positions after it.
  it.each([
    { language: 'en', labels: ['Medical Report', 'Sick Leave'] },
    { language: 'ar', labels: [] },
  ] as const)('a type without its $language text: $labels', ({ language, labels }) => {
    expect(getReportTypeString(types, language)).toEqual(labels);
  });

  it('an absent part of a visit is empty text between the separators; no list is no label', () => {
    // Only the date is given, so both separators remain with nothing after them: "2029-01-02", " -
    // ", empty, " - ", empty.
    const episode = EpisodeList.fromJson({ episode_date: '2029-01-02' });
    expect(getEpisodeListString([episode])).toEqual(['1. 2029-01-02 -  - ']);
    expect(getEpisodeListString(null)).toEqual([]);
  });
});

describe('RequestReportRepositoryImpl.requestReport', () => {
  it('sends the task body: keys in order, "hosp" a number, the consent values true', async () => {
    const repo = await repository();
    const [episode] = (await repo.getEpisodeList()).episodeList ?? [];
    // The spaces around the e-mail are absent from the expected body, so it is trimmed on its way
    // to the server even if the caller did not do so.
    const reply = await repo.requestReport({
      email: ' omar.haddad@example.com ',
      phone: '551234567',
      message: 'Please.',
      episode,
      reportType: '1 - Medical Report',
      copyType: 'email',
    });
    expect(reply.status).toBe('true');
    // Comparing the serialised texts also checks the order of the keys, which `toEqual` would
    // ignore, and tells the number 1 from the text "1".
    expect(JSON.stringify(requestsTo(RequestReportPaths.request)[0].body)).toBe(
      JSON.stringify({
        requestType: 'Request Report',
        subject: 'Request Report',
        appointmentDate: '2029-12-10',
        outPatient: 'Dr. Sara Nasser Outpatient',
        message: 'Please.',
        pickupId: '',
        pickupDob: '',
        episodeNo: 'OP-20301',
        episodeKey: 'OP-20301',
        episode: '20301',
        hosp: 1,
        copyType: 'email',
        pickupName: 'name',
        email: 'omar.haddad@example.com',
        reportType: '1 - Medical Report',
        patientId: '30001',
        mrNumber: '100200',
        consentChecked: true,
        accept: true,
        phoneNumber: '551234567',
      }),
    );
  });

  it('an episode without values sends empty texts in their places', async () => {
    // The promise is kept and awaited by the assertion, which expects it to reject. `outPatient`
    // joins two texts with a space, so with both empty a single space is left.
    const sent = (await repository()).requestReport({
      email: 'a@b.co',
      phone: '551234567',
      message: 'x',
      episode: EpisodeList.fromJson({}),
      reportType: '1 - Medical Report',
      copyType: 'email',
    });
    // A 400 of the stand-in is a failure like any status but 200.
    await expect(sent).rejects.toThrow('Something_went_wrong_please_try_after_sometime');
    // The stand-in refused a visit that is not the patient's; the body was still built whole.
    expect(requestsTo(RequestReportPaths.request)[0].body).toMatchObject({
      appointmentDate: '',
      outPatient: ' ',
      episodeNo: '',
      episodeKey: '',
      episode: '',
    });
  });
});
