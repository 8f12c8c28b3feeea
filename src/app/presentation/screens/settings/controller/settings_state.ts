import { copyWith } from '../../../../data/model/json_model';

/** The settings screen's state. Immutable; `copyWith` keeps a value given as null or left out. */
export class SettingsState {
  constructor(
    /** The call centre's "tel:" address. */
    readonly callCentreTel: string,
    /** The notifications switch; unset (shown on) until changed. */
    readonly notificationEnabled: boolean | null = null,
    /** The stored biometric sign-in flag; unset until it was read. */
    readonly biometricEnabled: boolean | null = null,
  ) {}

  copyWith(changes: {
    readonly notificationEnabled?: boolean | null;
    readonly biometricEnabled?: boolean | null;
  }): SettingsState {
    return copyWith<SettingsState>(this, changes);
  }
}
