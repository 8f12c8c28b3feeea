/*
 * Exercises Translator through instances of its own, not the shared i18n: lookup, filling in
 * values, switching language and merging texts. Each test builds a new translator, so a language
 * or text changed in one cannot reach another.
 */
import { describe, expect, it, vi } from 'vitest';
import { Translator } from './i18n';

/**
 * English is shown at first. Arabic gets a single text, so looking up any other key after a switch
 * proves that nothing falls back to English.
 */
function aTranslator(): Translator {
  const translator = new Translator();
  translator.addTexts('en', {
    Sign_in: 'Sign in',
    'api.error:500': 'Server failure',
    Empty: '',
    Step: 'Step {{index}} of {{ count }}',
  });
  translator.addTexts('ar', { Sign_in: 'تسجيل الدخول' });
  return translator;
}

describe('Translator', () => {
  it.each([
    ['a key', 'Sign_in', undefined, 'Sign in'],
    ['a key holding "." and ":" as a whole', 'api.error:500', undefined, 'Server failure'],
    [
      'a text that is no key, unchanged',
      'Invalid MRN. Try again: 2',
      undefined,
      'Invalid MRN. Try again: 2',
    ],
    ['a key whose text is empty, as the key', 'Empty', undefined, 'Empty'],
    ['values put in by name', 'Step', { index: 2, count: 3 }, 'Step 2 of 3'],
    ['a name without a value left as written', 'Step', { index: 1 }, 'Step 1 of {{ count }}'],
    ['no values: braces of a server text kept', 'Code {{x}}', undefined, 'Code {{x}}'],
  ])('shows %s', (_case, key, values, shown) => {
    expect(aTranslator().t(key, values)).toBe(shown);
  });

  it('looks up the language shown only, with no fallback, and tells its listeners once per change', () => {
    const translator = aTranslator();
    const listener = vi.fn();
    translator.subscribe(listener);
    translator.changeLanguage('ar');
    // Arabic is already shown here, so the call returns before the listeners are told and the
    // count stays at one.
    translator.changeLanguage('ar');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(translator.t('Sign_in')).toBe('تسجيل الدخول');
    expect(translator.t('Step')).toBe('Step');
    expect(translator.exists('Step')).toBe(false);
    expect(translator.exists('Sign_in')).toBe(true);
  });

  it('adds texts over or under those it has', () => {
    const translator = aTranslator();
    // With overwrite false the existing texts are merged last: Sign_in keeps its text, while
    // Extra, which is new, is added.
    translator.addTexts('en', { Sign_in: 'Log in', Extra: 'More' }, { overwrite: false });
    expect([translator.t('Sign_in'), translator.t('Extra')]).toEqual(['Sign in', 'More']);
    translator.addTexts('en', { Sign_in: 'Log in' });
    expect(translator.t('Sign_in')).toBe('Log in');
  });
});
