import type { ReactNode } from 'react';
import { useTranslate } from '../../../../core/utils/i18n_react';

export interface CircleButtonProps {
  readonly radius: number;
  /** The fill, drawn at alpha 200 of 255; the theme's primary colour without one. */
  readonly color?: string;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
  /** Translation key of what the button does. */
  readonly label: string;
  readonly testId: string;
  /** The button shows as pressed (a control that is off). */
  readonly pressed?: boolean;
  readonly children: ReactNode;
}

/** A round, flat button: the video page's controls and its chat button. */
export function CircleButton(props: CircleButtonProps): ReactNode {
  const t = useTranslate();
  const size = `${props.radius * 2}px`;
  return (
    <div
      className="circle-button"
      style={{
        width: size,
        height: size,
        borderRadius: `${props.radius}px`,
        backgroundColor: `color-mix(in srgb, ${props.color ?? 'var(--zarn-dark-blue)'} 78.4%, transparent)`,
      }}
    >
      <button
        type="button"
        className="circle-button__button"
        data-testid={props.testId}
        aria-label={t(props.label)}
        aria-pressed={props.pressed}
        disabled={props.onPressed === undefined}
        onClick={props.onPressed}
      >
        {props.children}
      </button>
    </div>
  );
}
