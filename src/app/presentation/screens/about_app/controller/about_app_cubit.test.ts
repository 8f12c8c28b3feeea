/*
 * Checks that the cubit starts without a version and then shows what its injected source yields,
 * staying at null when the source gives null or rejects. A last case compares the lifecycle
 * adapter's version with the package manifest.
 */
import { describe, expect, it } from 'vitest';
import packageJson from '../../../../../../package.json';
import { CapacitorAppLifecycle } from '../../../../core/platform/app_lifecycle';
import { AboutAppCubit } from './about_app_cubit';

describe('AboutAppCubit', () => {
  it.each([
    ['the version the platform gives', async () => '4.0.2', '4.0.2'],
    ['no version when the platform has none', async () => null, null],
    [
      'no version when asking fails',
      async (): Promise<string | null> => {
        throw new Error('no package information');
      },
      null,
    ],
  ])('shows %s', async (_name, source, version) => {
    const cubit = new AboutAppCubit(source);
    expect(cubit.state.version).toBeNull();
    // The constructor does not await its request, so one timer turn lets the pending promise
    // callbacks finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state.version).toBe(version);
    cubit.close();
  });

  it("outside the device the version is the one the app's package was built as", async () => {
    expect(await new CapacitorAppLifecycle().appVersion()).toBe(packageJson.version);
  });
});
