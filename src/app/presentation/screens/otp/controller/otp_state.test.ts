/*
 * Checks which step the code screen takes when one state follows another: open the app, clear the
 * input or do nothing. The table sets each next state against one shared earlier state that has no
 * outcome yet, so an outcome in a row counts as new. The last test covers an outcome that was
 * already there.
 */
import { describe, expect, it } from 'vitest';
import type { OtpCallType } from '../../../../core/routing/otp_call_type';
import { codeScreenStep, OTPState, type OTPStateFields } from './otp_state';

const before = new OTPState().copyWith({ status: 'loading' });
/**
 * Fields a row leaves out keep the values of `before`: the countdown row still has status
 * "loading" and a null outcome, hence step null.
 */
const after = (changes: Partial<OTPStateFields>): OTPState => before.copyWith(changes);

describe('codeScreenStep', () => {
  it.each<{
    case: string;
    next: OTPState;
    callType: OtpCallType | null;
    /**
     * Taken from the function's return type, so a misspelt step fails type checking.
     */
    step: ReturnType<typeof codeScreenStep>;
  }>([
    {
      case: 'an accepted sign-in code',
      next: after({ status: 'loaded', outcome: { accepted: true } }),
      callType: 'login',
      step: 'enterApp',
    },
    {
      case: 'an accepted code without a call type',
      next: after({ status: 'loaded', outcome: { accepted: true } }),
      callType: null,
      step: 'enterApp',
    },
    {
      // The device registration refused after a valid code: "loaded", but the patient stays.
      case: 'a device registration refused after a valid code',
      next: after({ status: 'loaded', outcome: { accepted: false } }),
      callType: 'biometric-registration',
      step: 'clearCode',
    },
    {
      case: 'a refused code',
      next: after({ status: 'initial', outcome: { accepted: false } }),
      callType: 'login',
      step: 'clearCode',
    },
    {
      case: 'a sent registration (its dialog says what follows)',
      next: after({ status: 'loaded', outcome: { accepted: true } }),
      callType: 'register',
      step: null,
    },
    { case: 'a countdown tick', next: after({ otpTimer: 41 }), callType: 'login', step: null },
    {
      case: 'a loaded status without an outcome',
      next: after({ status: 'loaded' }),
      callType: 'login',
      step: null,
    },
  ])('$case → $step', ({ next, callType, step }) => {
    // Both states have the same type, so the compiler would not notice them swapped.
    expect(codeScreenStep(next, before, callType)).toBe(step);
  });

  it('a later copy of the same outcome does nothing again', () => {
    const accepted = after({ status: 'loaded', outcome: { accepted: true } });
    // The copy keeps the very outcome object of `accepted`; acting on it again would open the app
    // twice.
    expect(codeScreenStep(accepted.copyWith({ otpTimer: 3 }), accepted, 'login')).toBeNull();
  });
});
