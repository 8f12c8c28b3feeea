// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failNext, requestsTo } from '../../../dev/patient-api/index';
import { withStandIn } from '../../../dev/patient-api/vitest_stand_in';
import { createTestInjector } from '../../test/test_platform';
import { AppNavigator, navigatorKey } from '../core/routing/app_navigator';
import { MemoryStore } from '../core/platform/fakes/memory_stores';
import { AppUser } from '../core/utils/app_user';
import { QevLoginResponse } from '../data/model/patient_record';
import { Injector } from './injector';
import { messageBoard } from '../presentation/widgets/messages';
import { appSessionExpiry } from './session_expiry';

withStandIn();

afterEach(() => {
  // The key is shared by the whole module, so a navigator left here would carry its stack into the
  // next test.
  navigatorKey.currentState = null;
});

/** A signed-in app (a token stored) showing the main screen under a dialog. */
function signedInApp(
  platform = createTestInjector({ credentialStore: new MemoryStore({ TOKEN: 'access-1' }) })
    .platform,
): Injector {
  // Built by hand to pass `appSessionExpiry`; with the constructor's default actions an expired
  // session would neither toast nor touch the navigator.
  const injector = new Injector(platform, appSessionExpiry);
  // The builder answers with the route's own name, so no real screen is needed.
  const nav = new AppNavigator((name) => () => name);
  void nav.pushNamed('/');
  void nav.pushNamed('/main_screen');
  nav.showOverlay('dialog', 'message', () => null);
  navigatorKey.currentState = nav;
  return injector;
}

describe('Injector', () => {
  it('keeps one network service and one preference store', () => {
    const { injector } = createTestInjector();
    // `toBe` compares identity: the getter runs twice, and the second read must come from the kept
    // map.
    expect(injector.networkService).toBe(injector.networkService);
    expect(injector.cacheService).toBe(injector.cacheService);
  });

  it('an expired session replaces the whole stack with the sign-in route and toasts', async () => {
    const injector = signedInApp();
    failNext('api/hospitals/list', 'sessionExpired');
    const response = await injector.networkService.get('api/hospitals/list');
    // The failure comes back as a response rather than a rejection, so the caller still gets its
    // answer after the move to sign-in.
    expect(response.statusCode).toBe(401);
    // Comparing the whole list shows that neither '/' nor '/main_screen' is left underneath to go
    // back to.
    expect(navigatorKey.currentState?.stack.map((entry) => entry.name)).toEqual(['/login']);
    expect(messageBoard.current.toast).toMatchObject({ text: 'Session_Expired', long: true });
  });

  it('an expired session ends it on the device: token and records deleted, sign-in aids kept', async () => {
    const { platform } = createTestInjector({
      credentialStore: new MemoryStore({ TOKEN: 'access-1', BIO_AUTH_TOKEN: 'device-1' }),
      keyValueStore: new MemoryStore({
        USER_DATA: '{"mrn":"100201"}',
        MAIN_USER_DATA: '{"mrn":"100200"}',
        BIOMETRIC_USER_DATA: '{"mrn":"100200"}',
        IS_REMEMBER_ME: 'true',
        USER_ID: '100200',
        ID_TYPE: 'MrNumber',
      }),
    });
    // Passing the platform in lets the test read the same stores that the container writes to.
    const injector = signedInApp(platform);
    AppUser.accessToken = 'access-1';
    AppUser.mrn = '100201';
    failNext('api/hospitals/list', 'sessionExpired');

    await injector.networkService.get('api/hospitals/list');

    // `clearSession` is started without being awaited, so the token may still be stored when the
    // request resolves.
    await vi.waitFor(() => expect(platform.credentialStore.values.has('TOKEN')).toBe(false));
    expect(Object.fromEntries(platform.credentialStore.values)).toEqual({
      BIO_AUTH_TOKEN: 'device-1',
    });
    // Of the six seeded entries, `USER_DATA` and `MAIN_USER_DATA` must go; an exact comparison
    // fails both on a leftover and on a lost sign-in aid.
    expect(Object.fromEntries(platform.keyValueStore.values)).toEqual({
      BIOMETRIC_USER_DATA: '{"mrn":"100200"}',
      IS_REMEMBER_ME: 'true',
      USER_ID: '100200',
      ID_TYPE: 'MrNumber',
    });
    expect([AppUser.accessToken, AppUser.mrn]).toEqual(['', '']);
    expect(await injector.cacheService.getUserToken()).toBeNull();
  });

  it('removes the saved PDF documents when a session ends and when the active patient changes', async () => {
    const { platform } = createTestInjector({
      credentialStore: new MemoryStore({ TOKEN: 'access-1' }),
      keyValueStore: new MemoryStore({
        USER_DATA: JSON.stringify({ patientId: '30001', mrn: '100200', firstName: 'Omar' }),
      }),
    });
    const injector = signedInApp(platform);
    // Sorted so that the comparison doesn't depend on the order in which files are listed.
    const saved = (): string[] => platform.files.paths().sort();
    const save = (): void => {
      // One PDF beside one photo shows that the removal picks documents and doesn't empty the
      // folder.
      platform.files.files.set('/fake-cache/Lipid Profile.pdf', new Uint8Array([1]));
      platform.files.files.set('/fake-cache/photo.jpg', new Uint8Array([2]));
    };

    save();
    const family = await injector.addGuardianRepository();
    // No switch takes place here, so the removal callback must not run and both files stay.
    expect(await family.switchToMyMrn()).toBe(false);
    expect(saved()).toEqual(['/fake-cache/Lipid Profile.pdf', '/fake-cache/photo.jpg']);
    // Moving from 100200 to 100201 succeeds, which runs the callback the container gave to the
    // repository.
    expect(await family.switchToDependent(QevLoginResponse.fromMap({ mrn: '100201' }))).toBe(true);
    await vi.waitFor(() => expect(saved()).toEqual(['/fake-cache/photo.jpg']));

    // The switch has already taken the PDF; without saving it again the session check below would
    // pass with nothing to remove.
    save();
    failNext('api/hospitals/list', 'sessionExpired');
    await injector.networkService.get('api/hospitals/list');
    await vi.waitFor(() => expect(saved()).toEqual(['/fake-cache/photo.jpg']));
  });

  it("an expired session shuts the visit chat's client down", async () => {
    const { platform } = createTestInjector({
      credentialStore: new MemoryStore({ TOKEN: 'access-1' }),
    });
    const injector = signedInApp(platform);
    platform.chatClients.openChannel('100200-D101', 'D101');
    // Asking for the chat also creates the kept `chatClientService`; `shutDownVisitChat` returns
    // early when that entry is absent.
    const chat = await injector.visitChat();
    const room = {
      roomModel: {
        roomUniqueName: '100200-D101',
        roomAccessToken: 'room-token',
        chatAccessToken: 'chat-token-100200',
        roomCreatedAt: null,
        roomSid: 'RM-1',
      },
      loadedChat: vi.fn(),
      // The visit's room outlives the session here: the session's end alone must do it.
      whenReleased: () => undefined,
    };
    await chat.initializeChat(room, false);
    expect(room.loadedChat).toHaveBeenCalledWith(false);
    // One entry, still false: a single client exists and is running, so the later true can only
    // come from the expired session.
    expect(platform.chatClients.clients.map((client) => client.shutDown)).toEqual([false]);

    failNext('api/hospitals/list', 'sessionExpired');
    await injector.networkService.get('api/hospitals/list');
    await vi.waitFor(() =>
      expect(platform.chatClients.clients.map((client) => client.shutDown)).toEqual([true]),
    );
  });

  it('a failure that is no expired session leaves the stack alone', async () => {
    const injector = signedInApp();
    failNext('api/hospitals/list', 'status500');
    await injector.networkService.get('api/hospitals/list');
    expect(navigatorKey.currentState?.routeNames).toEqual(['/', '/main_screen']);
  });
});

describe('hospital list in the container', () => {
  it('starts loading the list once, however often the holder is asked for', async () => {
    const { injector } = createTestInjector();
    // The first read creates the holder and starts the list request in the background; the second
    // must find the kept one.
    const first = injector.hospitalCubit;
    expect(injector.hospitalCubit).toBe(first);
    await first.nearestHospitalChoice;
    await vi.waitFor(() => expect(requestsTo('api/hospitals/list')).toHaveLength(1));
  });
});

describe('sign-in holders', () => {
  it('many sign-in holders load the hospital list once, each holder new', async () => {
    const { injector } = createTestInjector();
    const holders = [injector.loginCubit, injector.loginCubit, injector.loginCubit];
    // A set drops repeated references, so a size of 3 means three distinct holders, although each
    // read also asked for the one hospital holder.
    expect(new Set(holders).size).toBe(3);
    await injector.hospitalCubit.nearestHospitalChoice;
    await vi.waitFor(() => expect(requestsTo('api/hospitals/list')).toHaveLength(1));
    for (const holder of holders) holder.close();
  });

  it('the code holder and the settings holder are new on every call over kept repositories', async () => {
    const { injector } = createTestInjector();
    // The two calls overlap, so they share the repository promise that is kept while its code is
    // still loading.
    const [a, b] = await Promise.all([injector.otpCubit(), injector.otpCubit()]);
    expect(a).not.toBe(b);
    expect(await injector.otpRepository()).toBe(await injector.otpRepository());
    expect(injector.settingsCubit).not.toBe(injector.settingsCubit);
    a.close();
    b.close();
  });
});

describe('kept parts', () => {
  // `keep` is protected, so a subclass opens it to a loader the test controls.
  class PartInjector extends Injector {
    part(load: () => Promise<string>): Promise<string> {
      return this.keep('part', load);
    }
  }

  it('a part whose load failed is loaded again when next asked for; one that came is kept', async () => {
    const injector = new PartInjector(createTestInjector().platform, appSessionExpiry);
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('part');
    // `keep` attaches its own handler before this one, so the failed entry is already deleted when
    // the test goes on.
    await expect(injector.part(load)).rejects.toThrow('dynamically imported');
    expect(await injector.part(load)).toBe('part');
    expect(await injector.part(load)).toBe('part');
    // Three requests make two loads: the first is rejected and dropped, the second is kept, and
    // the third reuses it.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
