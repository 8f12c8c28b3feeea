/*
 * Checks that the platform's identifier is passed on unchanged and that a missing one is an error.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceInfo } from '../platform/fakes/location_fakes';
import { PlatformService } from './platform_service';

describe('PlatformService.deviceId', () => {
  it('gives the platform identifier', async () => {
    await expect(new PlatformService(new FakeDeviceInfo('a1b2c3')).deviceId()).resolves.toBe(
      'a1b2c3',
    );
  });

  // An empty text counts as no identifier, just like null.
  it.each([null, ''])('fails when the platform gives %j', async (id) => {
    await expect(new PlatformService(new FakeDeviceInfo(id)).deviceId()).rejects.toThrow(
      'no device identifier',
    );
  });
});
