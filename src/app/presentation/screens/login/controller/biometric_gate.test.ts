/*
 * Checks what the sign-in screen's two biometric entry points, the automatic prompt and the icon
 * tap, lead to under different device and cache conditions. setUp builds a LoginBiometrics over
 * in-memory stores, a fake device and a stub sign-in that records its call and succeeds, so a test
 * sees whether sign-in was reached and not what it does. AppState.biometricPopupSuppressed is
 * process-wide and therefore shared by the tests, which is why it is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BiometricPlatformError, type BiometricKind } from '../../../../core/platform/biometrics';
import { FakeBiometrics } from '../../../../core/platform/fakes/biometric_fake';
import { MemoryStore } from '../../../../core/platform/fakes/memory_stores';
import { CacheKeys, CacheServiceImpl } from '../../../../core/service/cache_service';
import { AppState } from '../../../../core/utils/app_user';
import { LoginBiometrics, type BiometricSignIn } from './biometric_gate';

interface Setup {
  readonly gate: LoginBiometrics;
  readonly device: FakeBiometrics;
  readonly signIns: string[];
}

/**
 * Leaving out `enabled` leaves the key out of the store, which is a different case from a stored
 * "false"; the flag is kept as text.
 */
function setUp(options: {
  readonly enabled?: boolean;
  readonly kinds?: readonly BiometricKind[];
  readonly answer?: boolean | Error;
}): Setup {
  const prefs = new MemoryStore(
    options.enabled === undefined
      ? {}
      : { [CacheKeys.isBiometricEnabled]: String(options.enabled) },
  );
  const device = new FakeBiometrics();
  device.kinds = options.kinds ?? [];
  device.answer = options.answer ?? true;
  const signIns: string[] = [];
  // The stub never touches `device`, so `device.prompts` counts only the checks the gate makes
  // itself.
  const signIn: BiometricSignIn = {
    authenticateWithBiometrics: async () => {
      signIns.push('signIn');
      return true;
    },
  };
  const gate = new LoginBiometrics(new CacheServiceImpl(prefs, new MemoryStore()), device, signIn);
  return { gate, device, signIns };
}

// Left at true, the flag would make popUpBiometric return false before it reads anything, and
// later tests would fail for the wrong reason.
afterEach(() => {
  AppState.biometricPopupSuppressed = false;
});

describe('the automatic biometric prompt', () => {
  // The first row meets every condition; each other row breaks exactly one of them.
  it.each([
    { case: 'a registered device with biometrics', enabled: true, kinds: ['strong'], signs: true },
    { case: 'no device registration', enabled: false, kinds: ['strong'], signs: false },
    { case: 'nothing stored', enabled: undefined, kinds: ['strong'], signs: false },
    { case: 'nothing enrolled', enabled: true, kinds: [], signs: false },
  ] as const)('$case: signs in $signs', async ({ enabled, kinds, signs }) => {
    const { gate, signIns } = setUp({ enabled, kinds });
    await expect(gate.popUpBiometric()).resolves.toBe(signs);
    expect(signIns).toEqual(signs ? ['signIn'] : []);
  });

  it('never starts again after a sign-out in this process', async () => {
    AppState.biometricPopupSuppressed = true;
    const { gate, signIns } = setUp({ enabled: true, kinds: ['strong'] });
    await expect(gate.popUpBiometric()).resolves.toBe(false);
    expect(signIns).toEqual([]);
  });

  // A kind is listed as well, so the false comes from the failed probe and not from an empty list.
  it('a device that cannot tell its biometrics starts nothing', async () => {
    const { gate, device, signIns } = setUp({ enabled: true, kinds: ['strong'] });
    device.probeFailure = new BiometricPlatformError('biometryNotAvailable');
    await expect(gate.popUpBiometric()).resolves.toBe(false);
    expect(signIns).toEqual([]);
  });
});

describe('a tap on a biometric icon', () => {
  // A registered device shows 0 prompts here because it goes straight to the stub; an unregistered
  // one runs the gate's own check once, whether it passes, is cancelled or throws.
  it.each([
    { case: 'registered device', enabled: true, answer: true, outcome: 'signedIn', prompts: 0 },
    { case: 'check passed', enabled: false, answer: true, outcome: 'register', prompts: 1 },
    { case: 'check cancelled', enabled: false, answer: false, outcome: 'none', prompts: 1 },
    {
      case: 'check refused by the device',
      enabled: false,
      answer: new BiometricPlatformError('biometryLockout'),
      outcome: 'none',
      prompts: 1,
    },
  ])('$case → $outcome', async ({ enabled, answer, outcome, prompts }) => {
    const { gate, device } = setUp({ enabled, kinds: ['strong'], answer });
    await expect(gate.tap()).resolves.toBe(outcome);
    expect(device.prompts).toHaveLength(prompts);
    // `sticky: true` marks the gate's own check; the prompt of the token sign-in is built with
    // false.
    if (prompts > 0) expect(device.prompts[0]).toMatchObject({ sticky: true, biometricOnly: true });
  });
});
