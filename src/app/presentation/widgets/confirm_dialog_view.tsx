import { useId, type ReactNode } from 'react';
import alertIcon from '../../../assets/images/ic_alert_oct.svg';
import { navigatorKey, type OverlayHandle } from '../../core/routing/app_navigator';
import { AppUser } from '../../core/utils/app_user';
import { ColorConstant } from '../../core/utils/color_constant';
import { useTranslate } from '../../core/utils/i18n_react';
import { TitleText } from './title_text';
import '../../../theme/kit.css';

/** Colour of the confirmation dialog's texts. */
const TEXT_COLOR = ColorConstant.gray900;

const defaultTexts = {
  title: 'Confirm',
  cancelText: 'No',
  confirmText: 'Yes',
} as const;

export type ConfirmDialogHandle = OverlayHandle<void>;

export interface ConfirmDialogOptions {
  /** Translation key; "Confirm" when absent. */
  readonly title?: string;
  /** Translation key (or a composed text, shown as it is); left out for a dialog of `details`. */
  readonly message?: string;
  /** Shown under the message, such as the lines of what is being confirmed. */
  readonly details?: ReactNode;
  /** Translation key of the cancel button; "No" when absent. */
  readonly cancelText?: string;
  /** Translation key of the confirm button; "Yes" when absent. */
  readonly confirmText?: string;
  /**
   * Runs on confirm; the dialog stays open unless this closes it through `dialog`. Without it the
   * dialog has only its cancel button.
   */
  readonly onConfirm?: (dialog: ConfirmDialogHandle) => void;
  /** Runs on cancel instead of closing the dialog. */
  readonly onCancel?: (dialog: ConfirmDialogHandle) => void;
  /** Title after the icon, at the end of the row. */
  readonly alignTitleEnd?: boolean;
  /** A tap outside closes the dialog (the default); false leaves only its buttons. */
  readonly dismissible?: boolean;
}

export interface ConfirmDialogViewProps extends ConfirmDialogOptions {
  /** The dialog's own entry, which its buttons close. */
  readonly dialog: ConfirmDialogHandle;
}

/** The grey box with the alert icon that leads the kit's dialog titles. */
export function AlertIconBox(): ReactNode {
  return (
    <span className="kit-alert-box" aria-hidden="true">
      <img src={alertIcon} width={20} height={20} alt="" />
    </span>
  );
}

/**
 * A yes/no question. Confirm only runs `onConfirm`; cancel runs `onCancel`, else closes the
 * dialog. In Arabic the confirm button comes first, which keeps it on the right under the
 * right-to-left layout.
 */
export function ConfirmDialogView(props: ConfirmDialogViewProps): ReactNode {
  const t = useTranslate();
  const titleId = useId();
  const { dialog } = props;
  const cancel = (
    <button
      key="cancel"
      type="button"
      className="button button--outline kit-confirm__button"
      data-testid="langcancelbtn"
      onClick={() => (props.onCancel ? props.onCancel(dialog) : dialog.close())}
    >
      {t(props.cancelText ?? defaultTexts.cancelText)}
    </button>
  );
  const { onConfirm } = props;
  const confirm = onConfirm ? (
    <button
      key="confirm"
      type="button"
      className="button button--filled kit-confirm__button"
      data-testid="langyesbtn"
      onClick={() => onConfirm(dialog)}
    >
      {t(props.confirmText ?? defaultTexts.confirmText)}
    </button>
  ) : null;
  const buttons =
    confirm === null
      ? [cancel]
      : AppUser.languageCode === 'ar'
        ? [confirm, cancel]
        : [cancel, confirm];
  return (
    <div
      className="dialog kit-confirm"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="confirm-dialog"
    >
      {/* Focusable, so the keyboard can scroll a long text. */}
      <div className="dialog__body" tabIndex={0}>
        <div
          className={`kit-confirm__title-row${props.alignTitleEnd ? ' kit-confirm__title-row--end' : ''}`}
        >
          <AlertIconBox />
          <TitleText
            id={titleId}
            as="h2"
            text={props.title ?? defaultTexts.title}
            fontWeight={500}
            color={TEXT_COLOR}
            textAlign="start"
            maxLines={10}
          />
        </div>
        {props.message === undefined ? null : (
          <div className="kit-confirm__message">
            <TitleText
              text={props.message}
              sizeDelta={1}
              fontWeight={400}
              color={TEXT_COLOR}
              textAlign="center"
              maxLines={10}
            />
          </div>
        )}
        {props.details ?? null}
      </div>
      <div className="kit-confirm__actions">{buttons}</div>
    </div>
  );
}

/**
 * Shows a confirmation dialog above the current page (a tap outside closes it unless
 * `dismissible` is false) and returns its
 * handle; `onConfirm` and `onCancel` receive the same handle to close exactly this dialog.
 */
export function showConfirmDialog(options: ConfirmDialogOptions): ConfirmDialogHandle {
  const navigator = navigatorKey.currentState;
  if (!navigator) throw new Error('A confirmation dialog needs the app navigator.');
  const handle: ConfirmDialogHandle = navigator.showOverlay<void>(
    'dialog',
    'confirm',
    () => <ConfirmDialogView {...options} dialog={handle} />,
    { dismissible: options.dismissible ?? true },
  );
  return handle;
}
