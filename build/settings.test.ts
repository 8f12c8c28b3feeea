/*
 * Feeds the settings check one variable at a time and compares the whole list of problems, since
 * unset variables are skipped.
 */
import { describe, expect, it } from 'vitest';
import { checkBuildSettings } from './settings';

describe('request time limit setting', () => {
  // "0" passes the digits test and fails only the minimum; "1.5s" fails the digits test, which
  // skips the minimum, hence one problem each.
  it.each([
    { value: '1500', problems: [] },
    { value: '0', problems: ['VITE_REQUEST_TIMEOUT_MS="0" must be at least 1.'] },
    {
      value: '1.5s',
      problems: ['VITE_REQUEST_TIMEOUT_MS="1.5s" must be a whole number of milliseconds.'],
    },
  ])('"$value" gives $problems', ({ value, problems }) => {
    expect(checkBuildSettings({ VITE_REQUEST_TIMEOUT_MS: value })).toEqual(problems);
  });
});

describe('date window settings', () => {
  // Values are not trimmed, so one trailing space is enough to fail.
  it.each([
    { value: '2025-01-30', problems: [] },
    {
      value: '2025-01-30 ',
      problems: ['VITE_INVOICE_DATE_TO="2025-01-30 " must be a date written yyyy-MM-dd.'],
    },
    {
      value: '30-01-2025',
      problems: ['VITE_INVOICE_DATE_TO="30-01-2025" must be a date written yyyy-MM-dd.'],
    },
  ])('"$value" gives $problems', ({ value, problems }) => {
    expect(checkBuildSettings({ VITE_INVOICE_DATE_TO: value })).toEqual(problems);
  });
});
