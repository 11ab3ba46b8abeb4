/*
 * Shows the mosque search held in `MosqueStore` and turns taps into calls on it. `bodyOf` reduces
 * the store to one of five bodies, so spinner, failure, empty hint, map and list never appear
 * together. The app bar with its view switch, radius chips and notes stays in place around them. A
 * tap on a card or a map pin sets the one piece of local state, the selected mosque, which opens
 * the details sheet.
 */
import {
  IonButton,
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  useIonViewDidEnter,
  type RefresherCustomEvent,
} from '@ionic/react';
import { ScreenAppBar } from '../../core/ui/ScreenAppBar';
import { lazy, Suspense, useCallback, useState } from 'react';
import IconError from '~icons/material-symbols/error';
import IconList from '~icons/material-symbols/list';
import IconMap from '~icons/material-symbols/map-outline';
import IconMosque from '~icons/material-symbols/mosque';
import IconRefresh from '~icons/material-symbols/refresh';
import { useService, useStore } from '../../core/scope/serviceHooks';
import type { SettingsScreen } from '../../platform/systemSettings/SystemSettings';
import type { SettingsWayOut as SettingsWayOutComponent } from '../location';
import type { Mosque } from './Mosque';
import { MosqueCard } from './MosqueCard';
import { MosqueDetailsSheet } from './MosqueDetailsSheet';
import { MAX_SHOWN_MOSQUES, MosqueStore, RADIUS_CHOICES_KM } from './MosqueStore';
import { useLocale, useTexts } from '../../core/i18n/useTexts';
import { mosqueTexts } from './mosqueTexts';
import './mosqueTheme.css';
import './MosqueFinderScreen.css';

// Leaflet and its styles load only when the map is first shown.
const MosqueMapView = lazy(() => import('./MosqueMapView'));

type Body = 'loading' | 'error' | 'empty' | 'map' | 'list';

/**
 * The order of the checks is the priority. Loading hides an old error or list, and an error is
 * tested before the empty list, so a failed search with no mosques reads as a failure and not as
 * "none nearby". With 3 mosques, no error and loading finished, `isMapView` alone decides between
 * map and list.
 */
function bodyOf(store: MosqueStore): Body {
  if (store.isLoading) return 'loading';
  if (store.error !== null) return 'error';
  if (store.mosques.length === 0) return 'empty';
  return store.isMapView ? 'map' : 'list';
}

/** The mosques around the user for a chosen radius, as a list or a map, with directions. */
export default function MosqueFinderScreen({
  SettingsWayOut,
}: {
  /**
   * Comes in as a prop and is imported as a type only, so this module does not load the location
   * feature at run time.
   */
  SettingsWayOut: typeof SettingsWayOutComponent;
}) {
  // This handle is for calling actions; the values drawn below are read through `useStore`
  // selectors.
  const store = useService(MosqueStore);
  const body = useStore(MosqueStore, bodyOf);
  const leftOut = useStore(MosqueStore, (m) => m.leftOut);
  // Non-null whenever `body` is 'error', since `bodyOf` tests the same field; the `error!` lookup
  // below depends on that.
  const error = useStore(MosqueStore, (m) => m.error);
  const settingsToFix = useStore(MosqueStore, (m) => m.settingsToFix);
  const mosques = useStore(MosqueStore, (m) => m.mosques);
  // Holds the record itself, not an index or id, so a refresh that replaces the list leaves an
  // open sheet unchanged. Null closes the sheet.
  const [selected, setSelected] = useState<Mosque | null>(null);
  const texts = useTexts(mosqueTexts);
  const closeSheet = useCallback(() => setSelected(null), []);

  // A fresh list each time the finder opens (Ionic may keep a left page alive, so not on mount);
  // a list from an earlier visit shows only until then.
  useIonViewDidEnter(() => void store.refresh(), [store]);

  const refresh = () => void store.refresh();
  // The refresher keeps spinning until `complete()` is called, so it comes after the awaited
  // refresh. It is reached only if `refresh()` resolves.
  const pullToRefresh = async (event: RefresherCustomEvent) => {
    await store.refresh();
    await event.detail.complete();
  };

  // Content scrolling and pull-to-refresh are both off in map mode, where a downward drag has to
  // pan the map. The list key joins id and index because `parseMosque` gives '' for a missing id:
  // two such mosques at the top get "-0" and "-1" instead of clashing.
  return (
    <IonPage className="mosque-finder">
      <ScreenAppBar
        title={texts.title}
        className="app-bar"
        titleClassName="mosque-finder-title"
        end={
          <>
            <ViewSwitch />
            <IonButton
              title={texts.refresh}
              aria-label={texts.refresh}
              data-testid="mosque-refresh"
              onClick={refresh}
            >
              <IconRefresh slot="icon-only" className="mosque-finder-action" />
            </IonButton>
          </>
        }
      >
        <RadiusStrip />
        <AroundDistrictNote />
        {(body === 'list' || body === 'map') && leftOut > 0 && (
          <p className="mosque-left-out-note" data-testid="mosque-left-out-note">
            {texts.leftOut(MAX_SHOWN_MOSQUES, leftOut)}
          </p>
        )}
      </ScreenAppBar>
      <IonContent className="mosque-finder-content" scrollY={body !== 'map'}>
        <IonRefresher
          slot="fixed"
          disabled={body !== 'list' && body !== 'empty'}
          onIonRefresh={pullToRefresh}
        >
          <IonRefresherContent className="mosque-refresher" />
        </IonRefresher>
        {body === 'loading' && (
          <div className="mosque-finder-centre" data-testid="mosque-loading">
            <IonSpinner name="crescent" className="mosque-spinner" />
          </div>
        )}
        {body === 'error' && (
          <ErrorView
            SettingsWayOut={SettingsWayOut}
            message={texts.failure[error!]}
            settingsToFix={settingsToFix}
            onRetry={refresh}
          />
        )}
        {body === 'empty' && <EmptyView onRefresh={refresh} />}
        {body === 'map' && (
          <Suspense
            fallback={
              <div className="mosque-finder-centre">
                <IonSpinner name="crescent" className="mosque-spinner" />
              </div>
            }
          >
            <MosqueMapView onSelect={setSelected} />
          </Suspense>
        )}
        {body === 'list' && (
          <div className="mosque-list" data-testid="mosque-list">
            {mosques.map((mosque, index) => (
              <MosqueCard key={`${mosque.id}-${index}`} mosque={mosque} onTap={setSelected} />
            ))}
          </div>
        )}
      </IonContent>
      <MosqueDetailsSheet mosque={selected} onDismiss={closeSheet} />
    </IonPage>
  );
}

/**
 * Label and icon name the view a tap leads to, not the current one: in map mode the button shows
 * the list icon.
 */
function ViewSwitch() {
  const store = useService(MosqueStore);
  const isMapView = useStore(MosqueStore, (m) => m.isMapView);
  const texts = useTexts(mosqueTexts);
  const label = isMapView ? texts.showList : texts.showMap;
  return (
    <IonButton
      title={label}
      aria-label={label}
      data-testid="mosque-view-switch"
      onClick={() => store.toggleView()}
    >
      {isMapView ? (
        <IconList slot="icon-only" className="mosque-finder-action" />
      ) : (
        <IconMap slot="icon-only" className="mosque-finder-action" />
      )}
    </IonButton>
  );
}

function RadiusStrip() {
  const store = useService(MosqueStore);
  const radiusKm = useStore(MosqueStore, (m) => m.radiusKm);
  const texts = useTexts(mosqueTexts);
  return (
    <div className="mosque-radius-strip" role="group" aria-label={texts.radius}>
      {RADIUS_CHOICES_KM.map((km) => {
        // Strict equality with the store's radius, so at most one chip is pressed, and none is if
        // the radius is not among the choices.
        const isSelected = radiusKm === km;
        return (
          <button
            key={km}
            type="button"
            className={`mosque-radius-chip${isSelected ? ' selected' : ''}`}
            aria-pressed={isSelected}
            data-testid={`radius-chip-${km}`}
            onClick={() => store.setRadius(km)}
          >
            {texts.radiusChoice(km)}
          </button>
        );
      })}
    </div>
  );
}

/** The failure's message and a way on: a retry, or the settings screen when a retry cannot help. */
function ErrorView({
  SettingsWayOut,
  message,
  settingsToFix,
  onRetry,
}: {
  SettingsWayOut: typeof SettingsWayOutComponent;
  message: string;
  /**
   * Null means a retry is offered; otherwise it names the settings screen to open, and
   * `SettingsWayOut` gets the same `onRetry`.
   */
  settingsToFix: SettingsScreen | null;
  onRetry: () => void;
}) {
  const texts = useTexts(mosqueTexts);
  return (
    <div className="mosque-finder-centre mosque-error-view" data-testid="mosque-error">
      <IconError className="mosque-error-symbol" aria-hidden="true" />
      <p className="mosque-error-message">{message}</p>
      {settingsToFix ? (
        <SettingsWayOut screen={settingsToFix} onRetry={onRetry} />
      ) : (
        <button type="button" className="mosque-filled-button" onClick={onRetry}>
          {texts.retry}
        </button>
      )}
      <DistrictOffer />
    </div>
  );
}

/** The way past a position that cannot be had: the district the person chose. */
function DistrictOffer() {
  // All hooks run before the early return below, because React needs the same hooks in the same
  // order on each render, with or without an offer. The Bengali name is used for locale 'bn', the
  // other name for any other locale.
  const store = useService(MosqueStore);
  const offer = useStore(MosqueStore, (m) => m.districtOffer);
  const texts = useTexts(mosqueTexts);
  const locale = useLocale();
  if (!offer) return null;
  return (
    <button
      type="button"
      className="mosque-outlined-button"
      data-testid="mosque-search-district"
      onClick={() => void store.searchAroundDistrict()}
    >
      {texts.searchAround(locale === 'bn' ? offer.bnName : offer.name)}
    </button>
  );
}

/** Says the list is around the district's centre, not the person, with the way back. */
function AroundDistrictNote() {
  // Sits in the app bar, outside the body switch, so the note and its way back stay visible during
  // loading or after a failure for as long as `aroundDistrict` is set.
  const store = useService(MosqueStore);
  const around = useStore(MosqueStore, (m) => m.aroundDistrict);
  const texts = useTexts(mosqueTexts);
  const locale = useLocale();
  if (!around) return null;
  return (
    <div className="mosque-around-note" data-testid="mosque-around-district">
      <span>{texts.aroundDistrict(locale === 'bn' ? around.bnName : around.name)}</span>
      <button type="button" onClick={() => void store.useDevicePosition()}>
        {texts.useMyPosition}
      </button>
    </div>
  );
}

/**
 * Reached when the store is neither loading nor failed and holds no mosques. The button runs the
 * same refresh as the app bar, and pulling down works here as well.
 */
function EmptyView({ onRefresh }: { onRefresh: () => void }) {
  const texts = useTexts(mosqueTexts);
  return (
    <div className="mosque-finder-centre mosque-empty-view" data-testid="mosque-empty">
      <IconMosque className="mosque-empty-symbol" aria-hidden="true" />
      <h2 className="mosque-empty-title">{texts.emptyTitle}</h2>
      <p className="mosque-empty-hint">{texts.emptyHint}</p>
      <button type="button" className="mosque-outlined-button" onClick={onRefresh}>
        {texts.refreshNow}
      </button>
    </div>
  );
}
