import { badgeCountText } from '../core/i18n/format';
import { useLocale } from '../core/i18n/useTexts';
import { useDeferredService } from '../core/scope/serviceHooks';
import { useSelected } from '../core/scope/useSelected';
import { loadNotificationStore, type NotificationStore } from '../features/notifications';
import { homeTexts } from './homeTexts';
import './InboxUnreadBadge.css';

/** The badge's class, for the early copy of the first screen to leave it out. */
export const UNREAD_BADGE_CLASS = 'unread-badge';

/**
 * The inbox's unread count on an entry that opens it. The inbox is built after the first
 * screen, so the badge joins once it exists and never draws on the first screen itself.
 */
export function InboxUnreadBadge() {
  const inbox = useDeferredService(loadNotificationStore);
  return inbox && <UnreadCount inbox={inbox} />;
}

function UnreadCount({ inbox }: { inbox: NotificationStore }) {
  const count = useSelected(inbox, (store) => store.unreadCount);
  const locale = useLocale();
  if (count === 0) return null;
  // The capped figure is for the eye; a screen reader hears the whole count in words.
  return (
    <span className={UNREAD_BADGE_CLASS} data-testid="unread-badge">
      <span aria-hidden="true" data-testid="unread-count">
        {badgeCountText(count, locale)}
      </span>
      <span className="unread-badge-label">{homeTexts[locale].unread(count)}</span>
    </span>
  );
}
