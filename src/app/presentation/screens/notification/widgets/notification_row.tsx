import {
  memo,
  useRef,
  useState,
  type CSSProperties,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { AppIcon } from '../../../widgets/app_icon';
import { usePopupKeys } from '../../../widgets/popup_keys';
import {
  isUnread,
  notificationTexts,
  type NotificationData,
} from '../model/notifications_response_model';
import { ellipsisVertical } from './notification_icons';

/** What a row needs besides its notification; the same object for every row of one list. */
export interface NotificationRowContext {
  readonly languageCode: string;
  readonly translate: (key: string) => string;
  readonly titleStyle: CSSProperties;
  readonly textStyle: CSSProperties;
  readonly onTap: (notification: NotificationData) => void;
  readonly onDelete: (notification: NotificationData, index: number) => void;
}

/** The row's menu: one entry, "Delete". */
function RowMenu(props: {
  readonly context: NotificationRowContext;
  readonly open: boolean;
  readonly setOpen: Dispatch<SetStateAction<boolean>>;
  readonly onDelete: () => void;
}): ReactNode {
  const { translate } = props.context;
  const { open, setOpen } = props;
  const button = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const onKey = usePopupKeys({
    open,
    close: () => setOpen(false),
    popup: list,
    trigger: button,
    items: '[role="menuitem"]',
  });
  return (
    <div className="notification-row__menu">
      <button
        ref={button}
        type="button"
        className="notification-row__menu-button"
        aria-label={translate('Options')}
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid="notification-menu"
        onClick={() => setOpen((shown) => !shown)}
      >
        <AppIcon icon={ellipsisVertical} />
      </button>
      {open ? (
        <ul
          ref={list}
          className="notification-row__menu-list"
          role="menu"
          aria-label={translate('Options')}
          onKeyDown={onKey}
        >
          <li role="none">
            <button
              type="button"
              role="menuitem"
              tabIndex={-1}
              data-testid="notification-delete"
              onClick={() => {
                setOpen(false);
                props.onDelete();
              }}
            >
              {translate('Delete')}
            </button>
          </li>
        </ul>
      ) : null}
    </div>
  );
}

/**
 * One notification: tinted while unread, its title and text in the language shown (a server
 * text that is a translation key shows translated), a tap that marks it read, and its menu.
 * Rows are kept cheap (one memoised element per notification, the list's styles shared).
 */
export const NotificationRow = memo(function NotificationRow(props: {
  readonly notification: NotificationData;
  readonly index: number;
  readonly context: NotificationRowContext;
}): ReactNode {
  const { notification, index, context } = props;
  const { title, text } = notificationTexts(notification, context.languageCode);
  const unread = isUnread(notification);
  const [menuOpen, setMenuOpen] = useState(false);
  const classes = ['notification-row'];
  if (unread) classes.push('notification-row--unread');
  // An open menu reaches over the row below: its slot is then raised above the others.
  if (menuOpen) classes.push('notification-row--menu-open');
  return (
    <div className={classes.join(' ')} data-testid="notification-row" data-unread={unread}>
      <button
        type="button"
        className="notification-row__tap"
        onClick={() => context.onTap(notification)}
      >
        <span className="notification-row__title" style={context.titleStyle}>
          {title === '' ? '' : context.translate(title)}
        </span>
        <span className="notification-row__text" style={context.textStyle}>
          {text === '' ? '' : context.translate(text)}
        </span>
      </button>
      <RowMenu
        context={context}
        open={menuOpen}
        setOpen={setMenuOpen}
        onDelete={() => context.onDelete(notification, index)}
      />
    </div>
  );
});
