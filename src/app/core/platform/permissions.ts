/** The runtime permissions a video visit needs. */
export type PermissionKind = 'camera' | 'bluetoothConnect' | 'bluetooth' | 'microphone';

export type PermissionAnswer =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export type PermissionAnswers = Readonly<Record<PermissionKind, PermissionAnswer>>;

/** The device's runtime permissions. */
export interface DevicePermissions {
  /** Asks for every kind in one request, in the given order; answers each. */
  request(kinds: readonly PermissionKind[]): Promise<PermissionAnswers>;
}
