import { IonButton, IonContent, IonPage } from '@ionic/react';
import { ScreenAppBar } from '../../core/ui/ScreenAppBar';
import IconArrowForward from '~icons/material-symbols/arrow-forward';
import { useLocation } from 'react-router-dom';
import { textOf, type JsonObject } from '../../core/json';
import { useService } from '../../core/scope/serviceHooks';
import { itemNumberOf, type NotificationPayload } from './NotificationPayload';
import { NotificationRouter } from './NotificationRouter';
import { recordFromQuery } from './recordInAddress';
import { useTexts } from '../../core/i18n/useTexts';
import { notificationTexts } from './notificationTexts';
import './NotificationScreens.css';

// These values must be texts; one of another type is left out rather than failing the screen.
function optionalText(content: JsonObject, key: string): string | undefined {
  const value = content[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Unlike optionalText this also accepts values that are not texts, such as a numeric status, and
 * turns them into text; null counts as missing.
 */
function valueText(content: JsonObject, key: string): string | undefined {
  const value = content[key];
  return value === undefined || value === null ? undefined : textOf(value);
}

/** One hadith or verse notification in full, in the app's theme. */
export default function NotificationDetailScreen() {
  // Read from the location: react-router's search-params hook would bring its helpers into the
  // first chunk, which holds the router.
  const query = new URLSearchParams(useLocation().search);
  const payload = recordFromQuery(query);
  const texts = useTexts(notificationTexts);
  return (
    <IonPage className="notification-detail-screen">
      <ScreenAppBar
        title={texts.detail}
        className="app-bar"
        titleClassName="notification-detail-title"
      />
      <IonContent className="notification-detail-content">
        {payload ? <DetailCard payload={payload} /> : <Gone />}
      </IonContent>
    </IonPage>
  );
}

/** A hadith by its route or by a hadith's own fields; a Friday announcement is none. */
function isHadith({ route, content }: NotificationPayload): boolean {
  // The fields count by being present, so a hadith_no of null still makes the record a hadith,
  // shown with an empty number.
  return route.includes('/hikmah/hadith') || 'hadith_no' in content || 'status' in content;
}

function DetailCard({ payload }: { payload: NotificationPayload }) {
  const { content } = payload;
  const hadith = isHadith(payload);
  // Only what the message names: no book or grade is claimed for it.
  const book = optionalText(content, 'reference') ?? optionalText(content, 'source');
  const grade = valueText(content, 'status');
  const texts = useTexts(notificationTexts);
  const arabic = optionalText(content, 'arabic');
  const bangla = optionalText(content, 'bangla');
  const router = useService(NotificationRouter);
  const hasMore = payload.url !== null && payload.url !== '';
  const openFull = () => router.openFullText(payload);
  return (
    <article className="notification-detail-card" data-testid="notification-detail">
      <header className="notification-detail-band">
        <h2>{payload.title || texts.defaultTitle}</h2>
        {book !== undefined && <span className="notification-detail-book">{texts.book(book)}</span>}
      </header>
      <div className="notification-detail-text">
        {arabic !== undefined && (
          <p className="notification-detail-arabic" dir="rtl" lang="ar">
            {arabic}
          </p>
        )}
        <p className="notification-detail-body">{payload.body}</p>
        {bangla !== undefined && bangla !== payload.body && (
          <p className="notification-detail-bangla">{bangla}</p>
        )}
      </div>
      {(hadith || hasMore) && (
        <footer className="notification-detail-footer">
          {hadith && (
            <span className="notification-detail-number">
              {texts.hadithNumber(itemNumberOf(content, 'hadith_no') ?? '')}
              {grade !== undefined && `  ${grade}`}
            </span>
          )}
          {hasMore && (
            <button type="button" className="notification-detail-more" onClick={openFull}>
              {texts.readHadith} <IconArrowForward />
            </button>
          )}
        </footer>
      )}
    </article>
  );
}

// An address without a readable record (typed in, or cut short): the inbox still has it.
function Gone() {
  const router = useService(NotificationRouter);
  const texts = useTexts(notificationTexts);
  return (
    <div className="notification-centre notification-gone">
      <p>{texts.gone}</p>
      <IonButton fill="outline" onClick={() => router.openInbox()}>
        {texts.allNotifications}
      </IonButton>
    </div>
  );
}
