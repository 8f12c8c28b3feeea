import { Capacitor, registerPlugin } from '@capacitor/core';
import type {
  DevicePermissions,
  PermissionAnswer,
  PermissionAnswers,
  PermissionKind,
} from './permissions';

interface NativePermissionsPlugin {
  request(options: { readonly kinds: readonly PermissionKind[] }): Promise<{
    readonly answers: Partial<Record<PermissionKind, PermissionAnswer>>;
  }>;
}

/** The Android project's small permission bridge (android/app/.../DevicePermissionsPlugin). */
const NativePermissions = registerPlugin<NativePermissionsPlugin>('DevicePermissions');

function answersOf(
  kinds: readonly PermissionKind[],
  answer: (kind: PermissionKind) => PermissionAnswer,
): PermissionAnswers {
  const answers: Record<PermissionKind, PermissionAnswer> = {
    camera: 'denied',
    bluetoothConnect: 'denied',
    bluetooth: 'denied',
    microphone: 'denied',
    storage: 'denied',
    photos: 'denied',
  };
  for (const kind of kinds) answers[kind] = answer(kind);
  return answers;
}

/**
 * On the device, the Android project's bridge; in a browser, camera and microphone through the
 * browser's own prompt, and Bluetooth, storage and photos, which a page does not ask for, as
 * granted.
 */
export class PlatformDevicePermissions implements DevicePermissions {
  async request(kinds: readonly PermissionKind[]): Promise<PermissionAnswers> {
    if (Capacitor.isNativePlatform()) {
      const { answers } = await NativePermissions.request({ kinds });
      return answersOf(kinds, (kind) => answers[kind] ?? 'denied');
    }
    const wantsVideo = kinds.includes('camera');
    const wantsAudio = kinds.includes('microphone');
    let media: 'granted' | 'denied' = 'granted';
    if (wantsVideo || wantsAudio) {
      try {
        const stream = await navigator.mediaDevices.getUserMedia({
          video: wantsVideo,
          audio: wantsAudio,
        });
        stream.getTracks().forEach((track) => track.stop());
      } catch {
        media = 'denied';
      }
    }
    return answersOf(kinds, (kind) =>
      kind === 'camera' || kind === 'microphone' ? media : 'granted',
    );
  }
}
