import type { ServiceScope } from '../../core/scope/ServiceScope';
import { LocaleStore } from '../../core/i18n/LocaleStore';
import { LocationStore } from '../../features/location';
import { PrayerScheduleService } from '../../features/prayerTimes';
import { ThemeStore } from '../../features/theme';
import { FIRST_PAGE_FALLBACK_MS } from '../firstScreen';
import { describeError, log } from '../../core/log';
import { UNREAD_BADGE_CLASS } from '../InboxUnreadBadge';
import { takeOverEarlyPaint } from './takeOverEarlyPaint';

// Anything over the home screen makes it a screen the app does not start on.
const COVERING =
  'ion-menu.show-menu, ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-toast';

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The home screen, when it shows alone and scrolled to its top. */
function homeAtRest(doc: Document): Element | undefined {
  if (doc.defaultView?.location.pathname !== '/' || doc.querySelector(COVERING)) return undefined;
  const content = doc.querySelector('#root ion-content.home-content');
  const scroller = content?.shadowRoot?.querySelector('.inner-scroll');
  if (!scroller || scroller.scrollTop !== 0) return undefined;
  return doc.querySelector('#root ion-app') ?? undefined;
}

/** Resolves once React has drawn the prayer section and two frames have shown it. */
async function prayerSectionDrawn(afterFirstPage: Promise<void>, doc: Document): Promise<void> {
  await afterFirstPage;
  const giveUp = Date.now() + FIRST_PAGE_FALLBACK_MS;
  while (!doc.querySelector('#root [data-testid="prayer-section"]') && Date.now() < giveUp) {
    await frame();
  }
  await frame();
  await frame();
}

/**
 * The early copy of the first screen: taken over once React draws the same screen, and kept
 * again after the first screen shows and whenever the app goes to the background. The writer's
 * code loads once the first screen shows, as nothing before needs it; starting, it keeps the
 * look of that moment, so a change made sooner is kept too.
 */
export async function startEarlyPaint(
  scope: ServiceScope,
  afterFirstPage: Promise<void>,
  afterFirstScreen: Promise<void>,
  doc: Document = document,
): Promise<void> {
  void takeOverEarlyPaint(prayerSectionDrawn(afterFirstPage, doc), doc);
  const location = scope.get(LocationStore);
  const locale = scope.get(LocaleStore);
  const theme = scope.get(ThemeStore);
  const schedule = scope.get(PrayerScheduleService);
  const view = doc.defaultView!;
  await afterFirstScreen;
  const loaded = await import('./EarlyPaintWriter').catch((error: unknown) => {
    log.line(`The first screen's copy did not load: ${describeError(error)}`);
  });
  if (!loaded) return;
  const writer = new loaded.EarlyPaintWriter({
    storage: view.localStorage,
    now: () => Date.now(),
    locale: () => locale.locale,
    look: () => `${location.selectedDistrict?.id ?? ''}|${locale.locale}|${theme.isDarkMode}`,
    lookStores: [location, locale, theme],
    shown: () => schedule.shown,
    screenAtRest: () => homeAtRest(doc),
    path: () => view.location.pathname,
    // The development build's device panel and the inbox's unread count join the page once the
    // first screen shows.
    drawnLater: `.device-panel-button, ion-modal, .${UNREAD_BADGE_CLASS}`,
    viewport: () => ({
      width: view.innerWidth,
      height: view.innerHeight,
      prefersDark: view.matchMedia('(prefers-color-scheme: dark)').matches,
    }),
  });
  writer.watch();
  // Copying reads the style of every element drawn: work for when the start has settled.
  view.requestIdleCallback(() => writer.write(), { timeout: 5_000 });
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') writer.write();
  });
}
