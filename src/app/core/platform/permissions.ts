/**
 * The runtime permissions the app asks for: camera, microphone and Bluetooth for a video visit,
 * storage (Android 12 and older) or photos (Android 13 on) before a document is saved.
 */
export type PermissionKind =
  'camera' | 'bluetoothConnect' | 'bluetooth' | 'microphone' | 'storage' | 'photos';

export type PermissionAnswer =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export type PermissionAnswers = Readonly<Record<PermissionKind, PermissionAnswer>>;

/** The device's runtime permissions. */
export interface DevicePermissions {
  /** Asks for every kind in one request, in the given order; answers each. */
  request(kinds: readonly PermissionKind[]): Promise<PermissionAnswers>;
}
