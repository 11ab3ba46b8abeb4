import { IonRippleEffect } from '@ionic/react';
import { useState, type ComponentType } from 'react';
import { useService } from '../../core/scope/serviceHooks';
import { hasIcon, type MenuItem } from './MenuItem';
import { MenuNavigator } from './MenuNavigator';
import { IconifyHugeIcon } from './IconifyHugeIcon';
import './MenuSection.css';

const ICON_COLOR = 'var(--menu-icon-color)';

/**
 * One tile of a category grid: icon in a pale circle and a caption of at most two lines. Its
 * ripple joins the card on the first press: Ionic looks for it only once a press has lasted or
 * ended, and a ripple per card at start was most of the menu's custom-element work.
 */
export function MenuCard({
  item,
  inboxBadge: InboxBadge,
}: {
  item: MenuItem;
  /** Drawn on the icon of an item that opens the inbox. */
  inboxBadge?: ComponentType | undefined;
}) {
  const navigator = useService(MenuNavigator);
  const [pressed, setPressed] = useState(false);
  const badged = InboxBadge !== undefined && navigator.opensInbox(item);
  return (
    <button
      type="button"
      className="menu-card ion-activatable"
      data-testid="menu-card"
      onPointerDown={() => setPressed(true)}
      onClick={() => navigator.open(item)}
    >
      <span className="menu-card-circle">
        {hasIcon(item) && <IconifyHugeIcon icon={item.icon} size={24} color={ICON_COLOR} />}
        {badged && (
          <span className="menu-card-badge">
            <InboxBadge />
          </span>
        )}
      </span>
      <span className="menu-card-label">{item.label}</span>
      {pressed && <IonRippleEffect />}
    </button>
  );
}
