import type { ReactNode } from 'react';
import alertIcon from '../../../assets/images/ic_alert_oct.svg';
import { textDirection } from '../../core/utils/i18n';
import { useTranslate } from '../../core/utils/i18n_react';
import '../../../theme/kit.css';

export interface LoadFailureProps {
  /** Why the load failed: a translation key or the server's text. */
  readonly message: string;
  /** Runs the load again. */
  readonly onRetry: () => void;
  /** Leaves the place that could not be shown (a page whose code did not load). */
  readonly onBack?: () => void;
  readonly testId?: string;
}

/**
 * A load that failed, told where its content would be, with the way to try again: a failure
 * never looks like an empty list.
 */
export function LoadFailure(props: LoadFailureProps): ReactNode {
  const t = useTranslate();
  return (
    <div className="kit-load-failure" role="alert" data-testid={props.testId ?? 'load-failure'}>
      <img src={alertIcon} width={24} height={24} alt="" />
      <p className="kit-load-failure__text" dir={textDirection(props.message)}>
        {t(props.message)}
      </p>
      <div className="kit-load-failure__actions">
        {props.onBack === undefined ? null : (
          <FailureAction testId="failure-back" onClick={props.onBack}>
            {t('Back')}
          </FailureAction>
        )}
        <FailureAction testId="retry" onClick={props.onRetry}>
          {t('Retry')}
        </FailureAction>
      </div>
    </div>
  );
}

function FailureAction(props: {
  readonly testId: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      className="button button--outline kit-load-failure__retry"
      data-testid={props.testId}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  );
}
