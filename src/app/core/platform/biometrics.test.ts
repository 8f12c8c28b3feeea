import { describe, expect, it } from 'vitest';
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
    biometrics.kinds = ['strong'];
    biometrics.answer = false;

    await expect(biometrics.authenticate(prompt)).resolves.toBe(false);
    expect(biometrics.prompts).toEqual([prompt]);
  });
});
