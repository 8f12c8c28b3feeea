import { useMemo, type ReactNode } from 'react';
import { ColorConstant } from '../../../../core/utils/color_constant';
import { useLanguage, useTranslate } from '../../../../core/utils/i18n_react';
import { titleTextStyle } from '../../../widgets/title_text';
import { notificationId, type NotificationData } from '../model/notifications_response_model';
import { NotificationRow, type NotificationRowContext } from './notification_row';
import { useRowWindow } from './row_window';

/**
 * A key per row that stays with its notification when rows before it go: its id, or its place
 * for a notification without one (or with the id of one before it).
 */
function rowKeys(notifications: readonly NotificationData[]): string[] {
  const seen = new Set<string>();
  return notifications.map((notification, index) => {
    const id = notificationId(notification);
    if (id === '' || seen.has(id)) return `row-${index}`;
    seen.add(id);
    return `id-${id}`;
  });
}

/** The notifications in the server's order. */
export function NotificationList(props: {
  readonly notifications: readonly NotificationData[];
  readonly onTap: (notification: NotificationData) => void;
  readonly onDelete: (notification: NotificationData, index: number) => void;
}): ReactNode {
  const { notifications, onTap, onDelete } = props;
  const translate = useTranslate();
  const languageCode = useLanguage();
  const context = useMemo<NotificationRowContext>(
    () => ({
      languageCode,
      translate,
      titleStyle: titleTextStyle({ sizeDelta: 2, color: ColorConstant.colorPrimary }),
      textStyle: titleTextStyle({ sizeDelta: 4, color: ColorConstant.gray900 }),
      onTap,
      onDelete,
    }),
    [languageCode, translate, onTap, onDelete],
  );
  const keys = useMemo(() => rowKeys(notifications), [notifications]);
  // Only the rows near the screen are drawn, so a list of a thousand opens and scrolls as fast
  // as one of ten; the room of the others is kept above and below them.
  const { range, listRef, measure } = useRowWindow(keys);
  const rows: ReactNode[] = [];
  for (let index = range.start; index < range.end; index += 1) {
    rows.push(
      <li
        key={keys[index]}
        ref={measure(keys[index])}
        className="notification-list__slot"
        aria-setsize={notifications.length}
        aria-posinset={index + 1}
      >
        <NotificationRow notification={notifications[index]} index={index} context={context} />
      </li>,
    );
  }
  return (
    <ul
      ref={listRef}
      className="notification-list"
      data-testid="notification-list"
      style={{ paddingBlock: `${range.before}px ${range.after}px` }}
    >
      {rows}
    </ul>
  );
}
