import { Component, useEffect, useRef, useState, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../../core/utils/debug_log';
import { LoadFailure } from './load_failure';

/**
 * True for the failure of a script or texts chunk that did not arrive (offline, a dropped
 * connection): the browser's failed dynamic import, or the build's failed preload.
 */
export function isLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed|Unable to preload/i.test(
    message,
  );
}

interface BoundaryProps {
  readonly children: ReactNode;
  readonly fallback: (error: unknown) => ReactNode;
}

class FailureBoundary extends Component<BoundaryProps, { readonly error: unknown }> {
  override state: { readonly error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { readonly error: unknown } {
    return { error: error ?? new Error('no error given') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('a page could not be shown:', String(error), info.componentStack ?? '');
  }

  override render(): ReactNode {
    return this.state.error === undefined
      ? this.props.children
      : this.props.fallback(this.state.error);
  }
}

export interface LoadGuardProps {
  /** What the guard shows; called on each render, so a "Try again" shows what it gives then. */
  readonly render: () => ReactNode;
  /** Readies a new attempt before "Try again" draws again (a lazy part keeps its failure). */
  readonly onRetry?: () => void;
  /** Runs when the guard leaves the screen (a page shown again may load afresh). */
  readonly onLeave?: () => void;
  /** Leaves the page that could not be shown. */
  readonly onBack?: () => void;
  /** False when there is nothing to go back to: only "Try again" is offered then. */
  readonly canGoBack?: () => boolean;
  readonly testId?: string;
}

/**
 * Shows a page whose code or texts load with it, and, when that load fails (or the page fails to
 * draw), a clear message in its place with "Try again" and a way back, instead of a blank app.
 */
export function LoadGuard(props: LoadGuardProps): ReactNode {
  const [attempt, setAttempt] = useState(0);
  const retry = (): void => {
    props.onRetry?.();
    setAttempt((count) => count + 1);
  };
  const { onBack, canGoBack, onLeave } = props;
  const leave = useRef(onLeave);
  leave.current = onLeave;
  useEffect(() => () => leave.current?.(), []);
  return (
    <FailureBoundary
      key={attempt}
      fallback={(error) => (
        <PageFailure
          error={error}
          onRetry={retry}
          onBack={onBack !== undefined && (canGoBack?.() ?? true) ? onBack : undefined}
          testId={props.testId}
        />
      )}
    >
      {props.render()}
    </FailureBoundary>
  );
}

function PageFailure(props: {
  readonly error: unknown;
  readonly onRetry: () => void;
  readonly onBack: (() => void) | undefined;
  readonly testId: string | undefined;
}): ReactNode {
  const message = isLoadFailure(props.error)
    ? 'connection_error'
    : 'Something_went_wrong_please_try_after_sometime';
  return (
    <div className="kit-page-failure">
      <LoadFailure
        message={message}
        onRetry={props.onRetry}
        onBack={props.onBack}
        testId={props.testId ?? 'page-failure'}
      />
    </div>
  );
}
