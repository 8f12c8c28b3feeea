/*
 * Checks that spaces and hyphens are dropped, a leading plus survives and an address already
 * prefixed stays as it is.
 */
import { describe, expect, it } from 'vitest';
import { telAddress } from './tel_address';

describe('telAddress', () => {
  it.each([
    ['8001240000', 'tel:8001240000'],
    [' 800 124 0000 ', 'tel:8001240000'],
    ['+966-11-234-5678', 'tel:+966112345678'],
    ['tel:+96611234', 'tel:+96611234'],
  ])('%s → %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});
