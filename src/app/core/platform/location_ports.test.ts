/*
 * Tables of inputs and expected results for two pure functions: one reduces a pair of location
 * statuses to a single permission, the other gives an address's scheme when the caller's list
 * allows it.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import { permissionFromStatus, type LocationPermission } from './geolocation';
import { allowedScheme, type UrlScheme } from './url_launcher';

describe('permissionFromStatus', () => {
  // A pair still at a prompt gives denied, while deniedForever is expected when both are denied.
  it.each<[PermissionState, PermissionState, LocationPermission]>([
    ['granted', 'granted', 'whileInUse'],
    // Approximate location only (Android 12+) is enough.
    ['prompt', 'granted', 'whileInUse'],
    ['prompt', 'prompt', 'denied'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'deniedForever'],
  ])('location %s, coarse %s is %s', (location, coarseLocation, permission) => {
    expect(permissionFromStatus({ location, coarseLocation })).toBe(permission);
  });
});

describe('allowedScheme', () => {
  const web: readonly UrlScheme[] = ['https', 'http'];
  // The result depends on the list as well as the address: the same tel address gives tel or null.
  // An uppercase scheme comes back in lower case, and text without a scheme gives null.
  it.each([
    ['https://maps.example.com/?q=1,2', web, 'https'],
    ['HTTPS://maps.example.com/', web, 'https'],
    ['tel:+966500000000', ['tel'] as const, 'tel'],
    ['tel:+966500000000', web, null],
    ['javascript:alert(1)', web, null],
    ['intent://scan/#Intent;scheme=zxing;end', web, null],
    ['com.android.settings', web, null],
    ['not an address', web, null],
  ] as const)('%s with %j gives %s', (url, allowed, scheme) => {
    expect(allowedScheme(url, allowed)).toBe(scheme);
  });
});
