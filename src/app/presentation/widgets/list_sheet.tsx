import { useId, type ReactNode } from 'react';
import { navigatorKey } from '../../core/routing/app_navigator';
import { useTranslate } from '../../core/utils/i18n_react';
import './list_sheet.css';

export interface ListSheetProps {
  readonly title: string;
  /** The sheet's test id; its close button's is `<testId>-close` unless named. */
  readonly testId: string;
  readonly closeTestId?: string;
  /** A fixed height (as tall as the room allows up to it) instead of the content's own. */
  readonly tall?: boolean;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/**
 * A sheet from the bottom of the screen: a handle, a title, content that scrolls on its own and a
 * "Close" button.
 */
export function ListSheet(props: ListSheetProps): ReactNode {
  const t = useTranslate();
  const heading = useId();
  return (
    <div
      className={`list-sheet${props.tall === true ? ' list-sheet--tall' : ''}`}
      role="dialog"
      aria-modal="true"
      aria-labelledby={heading}
      data-testid={props.testId}
    >
      <div className="list-sheet__handle" aria-hidden="true" />
      <h2 id={heading} className="list-sheet__title">
        {props.title}
      </h2>
      <div className="list-sheet__scroll">{props.children}</div>
      <button
        type="button"
        className="list-sheet__close"
        data-testid={props.closeTestId ?? `${props.testId}-close`}
        onClick={props.onClose}
      >
        {t('Close')}
      </button>
    </div>
  );
}

/** Opens a sheet over the page by its overlay name; a tap outside or Escape closes it. */
export function showListSheet(name: string, sheet: (close: () => void) => ReactNode): void {
  const navigator = navigatorKey.currentState;
  if (navigator === null) return;
  const overlay = navigator.showOverlay('sheet', name, () => sheet(() => overlay.close()), {
    dismissible: true,
  });
}
