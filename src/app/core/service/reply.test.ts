/*
 * Checks how replies of the patient API end up for callers: as typed records, or as one of two
 * failure kinds of the app. `loadList` sends a request through the network stack and reads the
 * answer, with `failNext` choosing the fault beforehand. The last two tests hand a reply straight
 * to the reading functions, which throw at once instead of rejecting.
 */
import { describe, expect, it } from 'vitest';
import { failNext, standInData } from '../../../../dev/patient-api/index';
import { withStandIn } from '../../../../dev/patient-api/vitest_stand_in';
import { field, jsonModel } from '../../data/model/json_model';
import { ConnectionException } from '../exceptions/connection_exception';
import { RequestException } from '../exceptions/request_exception';
import { aNetworkStack } from '../../../test/network_stack';
import type { NetworkServiceImpl } from './network_service';
import { GENERIC_FAILURE, readListReply, readReply } from './reply';

withStandIn();

const Hospital = jsonModel({ id: field.integer('id'), hospitalCode: field.text('hospitalCode') });

function makeService(): NetworkServiceImpl {
  return aNetworkStack().service;
}

async function loadList(service: NetworkServiceImpl, method: 'get' | 'post'): Promise<unknown> {
  const response = await service[method]('api/hospitals/list');
  return readListReply(response, Hospital);
}

describe('bad replies end in the app failure kinds', () => {
  it('reads a good reply', async () => {
    const list = await loadList(makeService(), 'get');
    expect(list).toHaveLength(standInData().hospitals.length);
    expect(list).toContainEqual(
      expect.objectContaining({ hospitalCode: standInData().hospitals[0].hospitalCode }),
    );
  });

  it.each([
    { mode: 'status500' as const, method: 'get' as const },
    { mode: 'malformedJson' as const, method: 'get' as const },
    { mode: 'dropConnection' as const, method: 'post' as const },
  ])('$mode on a $method gives the generic failure', async ({ mode, method }) => {
    failNext('api/hospitals/list', mode);
    // Kept without awaiting, so both checks look at the one rejection of a single call.
    const failure = loadList(makeService(), method);
    await expect(failure).rejects.toBeInstanceOf(RequestException);
    await expect(failure).rejects.toHaveProperty('message', GENERIC_FAILURE);
  });

  it('a dropped connection on a GET is a connection failure', async () => {
    // The same fault on a POST, in the table above, ends as a `RequestException` instead; the
    // method makes the difference.
    failNext('api/hospitals/list', 'dropConnection');
    const failure = loadList(makeService(), 'get');
    await expect(failure).rejects.toBeInstanceOf(ConnectionException);
    await expect(failure).rejects.toHaveProperty('message', 'connection_error');
  });

  it('a list item of the wrong JSON type fails the whole read', () => {
    // The text 'two' stands where an integer is due: one bad item fails the list instead of being
    // dropped from it.
    const response = { statusCode: 200, data: [{ id: 1 }, { id: 'two' }], headers: {} };
    expect(() => readListReply(response, Hospital)).toThrow(GENERIC_FAILURE);
  });

  it('a value of the wrong JSON type fails the read with the generic failure', async () => {
    const Strict = jsonModel({ status: field.boolean('status') });
    const response = { statusCode: 200, data: { status: 'yes' }, headers: {} };
    expect(() => readReply(response, Strict)).toThrow(RequestException);
    // An array where the model needs an object fails in the same way as a field of the wrong type.
    const list = { statusCode: 200, data: [1, 2], headers: {} };
    expect(() => readReply(list, Strict)).toThrow(GENERIC_FAILURE);
  });
});
