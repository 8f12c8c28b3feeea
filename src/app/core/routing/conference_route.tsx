import type { ReactNode } from 'react';
import type { Injector } from '../../di/injector';
import { ConferenceRoom } from '../../presentation/screens/telemedicine/controller/conference_room';
import type { RoomModel } from '../../presentation/screens/telemedicine/model/room_models';
import { ConferencePage } from '../../presentation/screens/telemedicine/view/conference_page';
import { showMessage } from '../../presentation/widgets/messages';
import { BuildSettings } from '../utils/build_settings';
import { debugLog } from '../utils/debug_log';
import { navigatorKey, type RouteEntry } from './app_navigator';

export interface ConferenceParts {
  readonly injector: Injector;
  readonly entry: RouteEntry;
  readonly model: RoomModel;
}

/**
 * Makes the video page of one route entry: its room (owned by the entry, so every way the page
 * goes hangs up and releases the camera and microphone), the screen kept awake, the status bar
 * given back when it goes, the push service's counter kept while the room connects and the room
 * registered once connected. The back button never leaves the page. Loaded with the route, with
 * the video client.
 */
export async function buildConferencePage(
  parts: ConferenceParts,
): Promise<{ readonly ConferenceRoutePage: () => ReactNode }> {
  const { injector, entry, model } = parts;
  const { platform } = injector;
  entry.backHandler = () => true;
  const [push, chat] = await Promise.all([injector.pushServices(), injector.visitChat()]);
  const room = entry.own(
    new ConferenceRoom(
      model.roomSid ?? '',
      model.roomUniqueName ?? '',
      model,
      model.roomAccessToken ?? '',
      {
        videoClient: platform.videoClient,
        audioRouting: platform.audioRouting,
        clientDebugLogging: !BuildSettings.isProduction,
        chat,
        connectTimeoutMs: BuildSettings.requestTimeoutMs,
      },
    ),
  );
  const close = (): void => navigatorKey.currentState?.remove(entry);
  const setKeepAwake = (on: boolean): void => {
    platform.visitScreen.setKeepAwake(on).catch((error: unknown) => {
      debugLog(`Unable to change the Wakelock and set it to ${String(on)}`);
      debugLog(String(error));
    });
  };
  const setStatusBar = (visible: boolean): void => {
    platform.visitScreen
      .setStatusBarVisible(visible)
      .catch((error: unknown) => debugLog(`status bar: ${String(error)}`));
  };
  const { notificationService } = push;
  try {
    // Turned on before the release hook is set: a page that went while its code was loading
    // (its room already released) turns it off again at once.
    setKeepAwake(true);
    const stopExpecting = notificationService.expectConferenceRoom();
    room.whenReleased(() => {
      stopExpecting();
      setKeepAwake(false);
      setStatusBar(true);
    });
    room.connect().then(
      () => room.whenReleased(notificationService.attachConferenceRoom(room)),
      // The page shows the failure and leaves.
      () => room.disconnect(),
    );
  } catch (error) {
    debugLog(`init state exception: ${String(error)}`);
    showMessage('Error', `Exception: ${String(error)}`);
  }
  const hangUp = async (): Promise<void> => {
    await room.disconnect();
    close();
  };
  return {
    ConferenceRoutePage: () => (
      <ConferencePage room={room} onHangup={hangUp} onClose={close} onStatusBar={setStatusBar} />
    ),
  };
}
