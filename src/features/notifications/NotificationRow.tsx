/*
 * Draws a notification as a single button, so the whole row is the tap target. The record's read
 * flag alone decides between the two looks; the row keeps no state and does not change that flag
 * on a tap, which it only passes on through onTap.
 */
import IconBellRinging from '~icons/material-symbols/notifications-active';
import IconBellRead from '~icons/material-symbols/notifications-outline';
import type { NotificationPayload } from './NotificationPayload';

interface Props {
  readonly record: NotificationPayload;
  /**
   * Drawn as given, so the caller has to format it.
   */
  readonly time: string;
  readonly onTap: () => void;
}

/** One inbox record: bell badge, title (bold with a dot while unread), two lines of body, time. */
export function NotificationRow({ record, time, onTap }: Props) {
  // The class, the icon, the dot and data-read all follow this one value, so they cannot disagree.
  // Note that data-read is its reverse: 'false' on an unread row.
  const unread = !record.isRead;
  return (
    <button
      type="button"
      className={`notification-row ${unread ? 'is-unread' : 'is-read'}`}
      data-testid="notification-row"
      data-read={unread ? 'false' : 'true'}
      onClick={onTap}
    >
      <span className="notification-badge">{unread ? <IconBellRinging /> : <IconBellRead />}</span>
      <span className="notification-text">
        <span className="notification-title-line">
          <span className="notification-title" data-testid="notification-title">
            {record.title}
          </span>
          {unread && <span className="notification-dot" data-testid="notification-dot" />}
        </span>
        <span className="notification-body">{record.body}</span>
        <span className="notification-time">{time}</span>
      </span>
    </button>
  );
}
