/*
 * Checks that frameSandbox keeps the given allowances and adds allow-same-origin exactly when the
 * address has another origin than the app's.
 */
import { describe, expect, it } from 'vitest';
import { frameSandbox } from './frame_sandbox';

describe('frameSandbox', () => {
  // The relative address resolves against the app's origin, so it counts as the same; port 9999 or
  // https alone makes another origin.
  it.each([
    { url: 'https://site.example.org/consent?lang=en', sameOrigin: false },
    { url: 'http://127.0.0.1:8181/site/telemedicine-consent?lang=ar', sameOrigin: true },
    { url: '/site/telemedicine-consent', sameOrigin: true },
    { url: 'http://127.0.0.1:9999/site/telemedicine-consent', sameOrigin: false },
    { url: 'https://127.0.0.1:8181/site/telemedicine-consent', sameOrigin: false },
  ])('$url: its own origin only when it is another origin', ({ url, sameOrigin }) => {
    const sandbox = frameSandbox(url, ['allow-scripts'], 'http://127.0.0.1:8181').split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(!sameOrigin);
  });
});
