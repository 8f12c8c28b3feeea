import type { ReactNode } from 'react';
import './settings_switch.css';

export interface SettingsSwitchProps {
  readonly checked: boolean;
  /** Gets the position the patient moved the switch to; the switch shows `checked` regardless. */
  readonly onChange: (checked: boolean) => void;
  /** Accessible name (already translated). */
  readonly label: string;
  readonly disabled?: boolean;
  readonly testId?: string;
}

/**
 * An on/off switch that always shows `checked`: its owner decides what a move leads to. The row
 * around it is its label, so a tap on the row's text moves it too.
 */
export function SettingsSwitch(props: SettingsSwitchProps): ReactNode {
  return (
    <span className="settings-switch">
      <input
        type="checkbox"
        role="switch"
        className="settings-switch__input"
        checked={props.checked}
        disabled={props.disabled}
        aria-label={props.label}
        data-testid={props.testId}
        onChange={(event) => props.onChange(event.target.checked)}
      />
      <span className="settings-switch__track" aria-hidden="true">
        <span className="settings-switch__thumb" />
      </span>
    </span>
  );
}
