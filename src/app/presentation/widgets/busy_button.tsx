import type { ReactNode } from 'react';
import { CustomLoading, LoadingStyle } from './custom_loading';

export interface BusyButtonProps {
  /** While true the spinner stands in the button's place. */
  readonly busy: boolean;
  readonly className: string;
  readonly testId: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
}

/** A button that a spinner replaces while its work is under way. */
export function BusyButton(props: BusyButtonProps): ReactNode {
  if (props.busy) return <CustomLoading style={LoadingStyle.Default} />;
  return (
    <button
      type="button"
      className={props.className}
      data-testid={props.testId}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  );
}
