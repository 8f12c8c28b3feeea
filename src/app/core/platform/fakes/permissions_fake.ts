/*
 * Answers permission requests from a table that grants every kind until a test changes it.
 */
import type {
  DevicePermissions,
  PermissionAnswer,
  PermissionAnswers,
  PermissionKind,
} from '../permissions';

/** Runtime permissions answered as a test sets them; every request is recorded. */
export class FakePermissions implements DevicePermissions {
  answers: Record<PermissionKind, PermissionAnswer> = {
    camera: 'granted',
    bluetoothConnect: 'granted',
    bluetooth: 'granted',
    microphone: 'granted',
    storage: 'granted',
    photos: 'granted',
  };
  readonly requests: (readonly PermissionKind[])[] = [];

  async request(kinds: readonly PermissionKind[]): Promise<PermissionAnswers> {
    this.requests.push([...kinds]);
    // Returns the whole table, not just the kinds asked for, as a copy that later changes to
    // `answers` leave alone.
    return { ...this.answers };
  }
}
