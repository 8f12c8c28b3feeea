/*
 * Holds the device adapter and the fake to the same behaviour when nothing is enrolled, then runs
 * the adapter alone over the plugin's browser simulation. The second group sets sensors and
 * enrolment on the plugin itself, a state that outlives a single test, so a reset to "nothing
 * enrolled" follows each of its tests. The adapter takes its browser branch here, which maps named
 * sensors to kinds.
 */
import { BiometricAuth, BiometryType } from '@aparajita/capacitor-biometric-auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BiometricPlatformError, DeviceBiometrics, type BiometricPrompt } from './biometrics';
import { FakeBiometrics } from './fakes/biometric_fake';

const prompt: BiometricPrompt = {
  reason: 'Authenticate with Biometric',
  title: 'Authentication Required',
  cancelText: 'Cancel',
  hint: '',
  biometricOnly: true,
  sensitiveTransaction: true,
  useErrorDialogs: true,
  sticky: false,
};

describe('biometrics without a biometric device', () => {
  it.each([
    { name: 'the device adapter in a browser', make: () => new DeviceBiometrics() },
    { name: 'the fake out of the box', make: () => new FakeBiometrics() },
  ])('$name: nothing enrolled, and a check fails as a platform error', async ({ make }) => {
    const biometrics = make();

    await expect(biometrics.availableKinds()).resolves.toEqual([]);
    await expect(biometrics.authenticate(prompt)).rejects.toBeInstanceOf(BiometricPlatformError);
  });

  it('the fake answers as told once kinds are enrolled, and records the prompts', async () => {
    const biometrics = new FakeBiometrics();
    // Enrolling a kind is what lets the fake answer; with none, the same call rejects, as the
    // cases above show.
    biometrics.kinds = ['strong'];
    biometrics.answer = false;

    await expect(biometrics.authenticate(prompt)).resolves.toBe(false);
    expect(biometrics.prompts).toEqual([prompt]);
  });
});

describe('the device adapter over the browser simulation', () => {
  afterEach(async () => {
    await BiometricAuth.setBiometryType(BiometryType.none);
    await BiometricAuth.setBiometryIsEnrolled(false);
    vi.unstubAllGlobals();
  });

  // The last case enrols two sensors and expects two kinds in the same order: touchId gives
  // 'fingerprint' first, faceId gives 'face' second.
  it.each([
    { sensors: [BiometryType.faceAuthentication], kinds: ['face'] },
    { sensors: [BiometryType.fingerprintAuthentication], kinds: ['fingerprint'] },
    { sensors: [BiometryType.touchId, BiometryType.faceId], kinds: ['fingerprint', 'face'] },
  ])('enrolled $sensors reads as $kinds', async ({ sensors, kinds }) => {
    await BiometricAuth.setBiometryType(sensors);
    await BiometricAuth.setBiometryIsEnrolled(true);
    await expect(new DeviceBiometrics().availableKinds()).resolves.toEqual(kinds);
  });

  it.each([
    { answer: true, result: true },
    { answer: false, result: false },
  ])(
    'the prompt shows the reason; the answer $answer gives $result',
    async ({ answer, result }) => {
      await BiometricAuth.setBiometryType(BiometryType.fingerprintAuthentication);
      await BiometricAuth.setBiometryIsEnrolled(true);
      // The simulated prompt asks through the global confirm, so the stub's return value plays the
      // patient's choice. A refusal must resolve to false; rejecting is kept for a device that
      // cannot run the check.
      const confirm = vi.fn(() => answer);
      vi.stubGlobal('confirm', confirm);
      await expect(new DeviceBiometrics().authenticate(prompt)).resolves.toBe(result);
      expect(confirm).toHaveBeenCalledWith(prompt.reason);
    },
  );
});
