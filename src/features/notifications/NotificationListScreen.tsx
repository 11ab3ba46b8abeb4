/*
 * Draws the inbox from NotificationStore and turns gestures into calls on it: opening and pulling
 * refresh, nearing the end asks for the next page, a swipe deletes with time to undo, and a tap
 * marks read and navigates. Records, loading and paging flags live in the store; the screen itself
 * keeps only its scroll area, whether a pull is running and whether it is still mounted. The body
 * is a spinner, the empty view or the virtualised list, which needs that scroll area and a key for
 * each row.
 */
import {
  IonButton,
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { ScreenAppBar } from '../../core/ui/ScreenAppBar';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import IconSweep from '~icons/material-symbols/delete-sweep-outline';
import IconBellOff from '~icons/material-symbols/notifications-off-outline';
import { useService, useStore } from '../../core/scope/serviceHooks';
import { presentIonicAlert } from '../../platform/dialogs/ionicAlert';
import { Toasts } from '../../platform/toasts/Toasts';
import { NotificationStore } from './NotificationStore';
import {
  notificationDate,
  notificationTimestampText,
  type NotificationPayload,
} from './NotificationPayload';
import { NotificationList } from './NotificationList';
import { NotificationRouter } from './NotificationRouter';
import { NotificationRow } from './NotificationRow';
import { SwipeToDelete } from './SwipeToDelete';
import './NotificationScreens.css';
import { useTexts } from '../../core/i18n/useTexts';
import { notificationTexts } from './notificationTexts';

// A plain arrow while pulling: Ionic's spinner variant keeps idle spinners in the page, which
// would read as a load that never ends.
const PULL_ARROW =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='M11 4h2v12.2l5.6-5.6L20 12l-8 8-8-8 1.4-1.4 5.6 5.6z'/></svg>";

/**
 * The rows' identities: a row keeps its swipe state while its record stays in the list, wherever
 * a refresh moves it. Records without an id, or sharing one, fall back to their position.
 */
function rowKeys(list: readonly NotificationPayload[]): string[] {
  const seen = new Set<string>();
  return list.map((record, index) => {
    const key = `notif_${record.id}_${notificationTimestampText(record)}`;
    // Only the repeat gets its position: of two records with the same id and time at indexes 0 and
    // 3, the first keeps the plain key and the other ends in _3. A record without an id need not
    // enter the set, as its index already sets it apart.
    if (record.id === null || seen.has(key)) return `${key}_${index}`;
    seen.add(key);
    return key;
  });
}

/** How long a swiped-away record can be taken back before the server deletes it. */
const UNDO_MS = 5000;

/** The inbox: pages as the user scrolls, pull to refresh, swipe to delete, clear all. */
export default function NotificationListScreen() {
  const actions = useService(NotificationStore);
  const list = useStore(NotificationStore, (inbox) => inbox.notifications);
  const isLoading = useStore(NotificationStore, (inbox) => inbox.isLoading);
  const isCut = useStore(NotificationStore, (inbox) => inbox.isCut);
  const hasMore = useStore(NotificationStore, (inbox) => inbox.hasMore);
  const router = useService(NotificationRouter);
  const toasts = useService(Toasts);
  const texts = useTexts(notificationTexts);
  // Read after awaits and in the dialog's callback, when the screen may be gone. A ref gives those
  // late readers the current value, where state would give the one from their render.
  const shown = useRef(true);
  const contentRef = useRef<HTMLIonContentElement>(null);

  const onOpen = useEffectEvent(() => void actions.fetchNotifications({ isRefresh: true }));
  useEffect(() => {
    // Set again here because the cleanup clears it: when React runs an effect, cleans it up and
    // runs it again, as StrictMode does in development, the flag would otherwise stay false.
    shown.current = true;
    // The refresh starts on the next frame; a screen closed before then cancels it and asks for
    // nothing.
    const frame = requestAnimationFrame(() => onOpen());
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // The list draws its rows against IonContent's own scroll area, which exists once it is ready.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let gone = false;
    // Until this resolves the list is given a null scroller. The gone flag drops an answer that
    // comes after the unmount.
    void contentRef.current?.getScrollElement().then((element) => {
      if (!gone) setScroller(element);
    });
    return () => {
      gone = true;
    };
  }, []);

  // Tells a pull from the other loads behind isLoading. While it is true firstLoad stays false, so
  // the refresher is not taken out of the page in the middle of its own pull.
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    setRefreshing(true);
    await actions.fetchNotifications({ isRefresh: true });
    // Closes the pulled-down refresher, so it has to come after the awaited fetch.
    event.detail.complete();
    setRefreshing(false);
  };

  const onDelete = async (record: NotificationPayload) => {
    // The offer's result goes to the store without being awaited here, so the store handles the
    // record while the undo is still open.
    const takenBack = toasts.offer(texts.deleted, texts.undo, UNDO_MS);
    const outcome = await actions.deleteNotification(record, takenBack);
    if (outcome === 'failed' && shown.current) toasts.show(texts.deleteFailed, 4000);
  };

  const onTap = (record: NotificationPayload) => {
    // Neither call waits for the other, so a slow read mark does not hold up the navigation.
    void actions.markAsRead(record);
    void router.navigate(record);
  };

  const confirmClearAll = () =>
    void presentIonicAlert({
      cssClass: 'notification-clear-dialog',
      header: texts.clearHeader,
      message: texts.clearMessage,
      buttons: [
        { text: texts.no, role: 'cancel' },
        { text: texts.yes, role: 'confirm', cssClass: 'notification-clear-yes' },
      ],
      onDidDismiss: (role) => {
        // Any role but 'confirm' leaves the inbox as it is, and so does an answer that comes after
        // the screen has closed.
        if (role === 'confirm' && shown.current) void actions.clearAll();
      },
    });

  // The first load of an empty inbox shows a spinner; a pull keeps the empty view under its own.
  const firstLoad = isLoading && list.length === 0 && !refreshing;
  let body;
  if (firstLoad) {
    body = (
      <div className="notification-centre">
        <IonSpinner name="circular" data-testid="notification-loading" />
      </div>
    );
  } else if (list.length === 0) {
    body = (
      <div className="notification-centre notification-empty" data-testid="notification-empty">
        <div className="notification-empty-disc">
          <IconBellOff />
        </div>
        <p>{texts.empty}</p>
      </div>
    );
  } else {
    // Built for the whole list at once, since whether a key is a repeat depends on the rows before
    // it. Rows and keys are both looked up by index, so they must come from the same list.
    const keys = rowKeys(list);
    const row = (index: number) => {
      // The index stays below count, which is list.length, so the record exists.
      const record = list[index]!;
      return (
        <SwipeToDelete onDismissed={() => void onDelete(record)}>
          <NotificationRow
            record={record}
            time={texts.rowTime(notificationDate(record))}
            onTap={() => onTap(record)}
          />
        </SwipeToDelete>
      );
    };
    body = (
      <NotificationList
        count={list.length}
        scroller={scroller}
        rowKey={(index) => keys[index]!}
        row={row}
        hasMore={hasMore}
        loading={isLoading}
        onNextPage={() => void actions.fetchNotifications()}
      >
        {isCut && (
          <p className="notification-cut-note" data-testid="notification-cut-note">
            {texts.listCut}
          </p>
        )}
        {hasMore && (
          <div className="notification-footer">
            <IonSpinner name="circular" data-testid="notification-more" />
          </div>
        )}
      </NotificationList>
    );
  }

  // The clear button needs at least one record, and the refresher stays out during the first load,
  // which shows a spinner of its own.
  return (
    <IonPage className="notification-list-screen">
      <ScreenAppBar
        title={texts.inbox}
        className="app-bar"
        end={
          list.length > 0 && (
            <IonButton
              color="danger"
              title={texts.clearAll}
              aria-label={texts.clearAll}
              data-testid="notification-clear-all"
              onClick={confirmClearAll}
            >
              <IconSweep className="notification-toolbar-icon" />
            </IonButton>
          )
        }
      />
      <IonContent ref={contentRef}>
        {/* The empty inbox pulls too: a notification may have arrived since. */}
        {!firstLoad && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
            <IonRefresherContent
              pullingIcon={PULL_ARROW}
              refreshingSpinner={refreshing ? 'circular' : null}
            />
          </IonRefresher>
        )}
        {body}
      </IonContent>
    </IonPage>
  );
}
