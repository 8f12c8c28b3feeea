import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { onApi, requestsTo } from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { signedInNetwork } from '../../../../../test/booking_fixtures';
import { MemoryStore } from '../../../../core/platform/fakes/memory_stores';
import { CacheServiceImpl } from '../../../../core/service/cache_service';
import { RequestOpinionPaths, RequestOpinionRepositoryImpl } from './request_opinion_repository';

const server = withStandIn();

async function repository(): Promise<RequestOpinionRepositoryImpl> {
  return new RequestOpinionRepositoryImpl(
    await signedInNetwork(),
    new CacheServiceImpl(new MemoryStore(), new MemoryStore()),
  );
}

describe('RequestOpinionRepositoryImpl', () => {
  it('reads the reasons as a bare list; another status or shape fails', async () => {
    expect(await (await repository()).getSecondOpinionReason()).toHaveLength(3);
    server.use(
      http.get(onApi(RequestOpinionPaths.reasons), () => HttpResponse.json({ status: 'Success' })),
    );
    await expect((await repository()).getSecondOpinionReason()).rejects.toThrow();
  });

  it('sends "hosp" as text at the top and as a number in "details", keys in order', async () => {
    const reply = await (
      await repository()
    ).requestSecondOpinion({
      mrn: '100200',
      name: 'Omar Haddad',
      email: 'a@b.co',
      phone: '551234567',
      message: 'Please.',
      visit: '1. 2029-12-10 - Outpatient - Dr. Sara Nasser',
      urgency: 'Yes',
      reason: 'Confirm a diagnosis',
    });
    // The stand-in's task id is a number: only the status is read, so the request counts.
    expect(reply).toEqual({ status: 'Success' });
    // Comparing the serialised text makes key order count, which `toEqual` on objects would
    // ignore. It also tells the text "1" at the top from the number 1 inside "details".
    expect(JSON.stringify(requestsTo(RequestOpinionPaths.request)[0].body)).toBe(
      JSON.stringify({
        task_type: 'Orsen Clinic Second Opinion',
        patient_id: '30001',
        hosp: '1',
        zarn_checkup: '1. 2029-12-10 - Outpatient - Dr. Sara Nasser',
        case_urgency: 'Yes',
        orsen_request_reason: 'Confirm a diagnosis',
        details: {
          mrNumber: '100200',
          email: 'a@b.co',
          phone: '551234567',
          title: 'testing',
          name: 'Omar Haddad',
          platform: 'android',
          message: 'Please.',
          hosp: 1,
        },
      }),
    );
  });
});
