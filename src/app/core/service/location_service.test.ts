/*
 * Tests how the location service decides whether the position may be read, and what it does with
 * the reading. A table drives the permission check through its branches, comparing the answer, the
 * exact order of calls to the device, the settings page openings and the toasts. The remaining
 * tests go through the position reading, which runs the same check first and stores the
 * coordinates after a successful read. Each test builds its own service and fakes, so nothing
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import {
  aPosition,
  FakeGeolocation,
  FakeLocationSettingsPage,
} from '../platform/fakes/location_fakes';
import type { LocationPermission } from '../platform/geolocation';
import { LOCATION_DENIED_MESSAGE, LocationService } from './location_service';

/**
 * The toast callback appends to an array, so a test sees both the texts and how often one was
 * shown.
 */
function makeService() {
  const geolocation = new FakeGeolocation();
  const settingsPage = new FakeLocationSettingsPage();
  const toasts: string[] = [];
  const service = new LocationService(geolocation, settingsPage, (message) => toasts.push(message));
  return { service, geolocation, settingsPage, toasts };
}

/**
 * One row sets up the fakes and states the full outcome. An omitted promptAnswer counts as
 * "denied" and an omitted settingsOpen as false.
 */
interface PermissionCase {
  readonly name: string;
  readonly serviceOn: boolean;
  /**
   * Matters only with the service off: true ends the check after the "service" call, false lets
   * the permission decide.
   */
  readonly ignoreIfOff: boolean;
  readonly permission: LocationPermission;
  readonly promptAnswer?: LocationPermission;
  readonly settingsOpen?: boolean;
  readonly allowed: boolean;
  /**
   * Device calls in order. "request" appears only after a "denied" check, since that is the one
   * state in which the service prompts.
   */
  readonly calls: readonly string[];
  /**
   * Counts attempts, not successes: a page that cannot open still gives 1.
   */
  readonly settingsOpened: number;
  readonly toast: boolean;
}

/**
 * An opened settings page counts as allowed at once: that row's calls end at "check", with no
 * second look at the permission. The caller may therefore go on to a reading that still fails.
 */
const cases: readonly PermissionCase[] = [
  {
    name: 'service off, ignored: nothing asked or shown',
    serviceOn: false,
    ignoreIfOff: true,
    permission: 'denied',
    allowed: false,
    calls: ['service'],
    settingsOpened: 0,
    toast: false,
  },
  {
    name: 'service off, not ignored: the permission decides',
    serviceOn: false,
    ignoreIfOff: false,
    permission: 'whileInUse',
    allowed: true,
    calls: ['service', 'check'],
    settingsOpened: 0,
    toast: false,
  },
  {
    name: 'denied, granted at the prompt',
    serviceOn: true,
    ignoreIfOff: true,
    permission: 'denied',
    promptAnswer: 'whileInUse',
    allowed: true,
    calls: ['service', 'check', 'request'],
    settingsOpened: 0,
    toast: false,
  },
  {
    name: 'denied, granted always at the prompt',
    serviceOn: true,
    ignoreIfOff: false,
    permission: 'denied',
    promptAnswer: 'always',
    allowed: true,
    calls: ['service', 'check', 'request'],
    settingsOpened: 0,
    toast: false,
  },
  {
    name: 'denied, denied again at the prompt',
    serviceOn: true,
    ignoreIfOff: true,
    permission: 'denied',
    promptAnswer: 'denied',
    allowed: false,
    calls: ['service', 'check', 'request'],
    settingsOpened: 0,
    toast: true,
  },
  {
    name: 'denied, denied forever at the prompt',
    serviceOn: true,
    ignoreIfOff: true,
    permission: 'denied',
    promptAnswer: 'deniedForever',
    allowed: false,
    calls: ['service', 'check', 'request'],
    settingsOpened: 0,
    toast: true,
  },
  {
    name: 'denied forever, settings page opened',
    serviceOn: true,
    ignoreIfOff: true,
    permission: 'deniedForever',
    settingsOpen: true,
    allowed: true,
    calls: ['service', 'check'],
    settingsOpened: 1,
    toast: false,
  },
  {
    name: 'denied forever, settings page cannot open',
    serviceOn: true,
    ignoreIfOff: true,
    permission: 'deniedForever',
    settingsOpen: false,
    allowed: false,
    calls: ['service', 'check'],
    settingsOpened: 1,
    toast: true,
  },
  {
    name: 'granted while in use',
    serviceOn: true,
    ignoreIfOff: true,
    permission: 'whileInUse',
    allowed: true,
    calls: ['service', 'check'],
    settingsOpened: 0,
    toast: false,
  },
  {
    name: 'granted always',
    serviceOn: true,
    ignoreIfOff: false,
    permission: 'always',
    allowed: true,
    calls: ['service', 'check'],
    settingsOpened: 0,
    toast: false,
  },
];

describe('LocationService.checkPermission', () => {
  it.each(cases)('$name', async (row) => {
    const { service, geolocation, settingsPage, toasts } = makeService();
    geolocation.serviceEnabled = row.serviceOn;
    geolocation.permission = row.permission;
    // Refusing by default means a row that prompts without naming an answer cannot pass as allowed
    // by accident.
    geolocation.promptAnswer = row.promptAnswer ?? 'denied';
    settingsPage.canOpen = row.settingsOpen ?? false;

    await expect(service.checkPermission(row.ignoreIfOff)).resolves.toBe(row.allowed);

    // Compares the whole list, so an extra prompt or a skipped service check fails the row even
    // when the answer is right.
    expect(geolocation.calls).toEqual(row.calls);
    expect(settingsPage.opens).toBe(row.settingsOpened);
    // A refusal shows exactly one toast; the row with the service off and ignored is refused
    // silently.
    expect(toasts).toEqual(row.toast ? [LOCATION_DENIED_MESSAGE] : []);
  });
});

describe('LocationService.determinePosition', () => {
  it('starts at 0, 0 and stores the position once the prompt grants it', async () => {
    const { service, geolocation } = makeService();
    geolocation.permission = 'denied';
    geolocation.promptAnswer = 'whileInUse';
    geolocation.position = aPosition(21.5, 39.25);
    expect([service.latitude, service.longitude]).toEqual([0, 0]);

    const position = await service.determinePosition();

    expect(position).toMatchObject({ latitude: 21.5, longitude: 39.25 });
    expect([service.latitude, service.longitude]).toEqual([21.5, 39.25]);
    // The reading comes last, after the prompt was answered. An earlier "position" would mean the
    // device was read without permission.
    expect(geolocation.calls).toEqual(['service', 'check', 'request', 'position']);
  });

  it('gives null without reading the position when the permission is refused', async () => {
    const { service, geolocation, toasts } = makeService();
    geolocation.permission = 'denied';
    geolocation.promptAnswer = 'denied';

    await expect(service.determinePosition({ ignoreIfLocationDisabled: true })).resolves.toBeNull();

    expect(geolocation.calls).not.toContain('position');
    // The toast also shows that the refusal came from the prompt: with the same option, a service
    // that is off gives null without one.
    expect(toasts).toEqual([LOCATION_DENIED_MESSAGE]);
    expect([service.latitude, service.longitude]).toEqual([0, 0]);
  });

  it('lets a failed reading reach the caller when the service is off and not ignored', async () => {
    const { service, geolocation } = makeService();
    geolocation.serviceEnabled = false;

    // Called without options, so the disabled service does not stop the check and the reading
    // itself fails. The error must not turn into null, which stands for a refused permission.
    await expect(service.determinePosition()).rejects.toThrow('Location services are not enabled');
    // The coordinates are assigned after the read resolves, so a failed one leaves them at their
    // starting values.
    expect([service.latitude, service.longitude]).toEqual([0, 0]);
  });
});
