import {
  NotificationProvider,
  NotificationRouter,
  type PushNotifications,
} from '../features/notifications';
import { PhoneSilentService } from '../features/phoneSilent';
import { PrayerAlertService } from '../features/prayerAlerts';
import { ThemeProvider } from '../features/theme';
import { LocationProvider } from '../features/location';
import { MosqueProvider } from '../features/mosqueFinder';
import { QiblaCompass, QiblaLocator } from '../features/qibla';
import { MenuService } from '../features/menu';
import {
  PrayerAdjustmentStore,
  PrayerScheduleService,
  PrayerTimetable,
} from '../features/prayerTimes';
import { DailyContentService } from '../features/daily';
import { VersionService } from '../features/updateCheck';
import { WebPageDirectory } from '../features/webShell';
import { register, type ServiceRegistration } from '../core/scope/ServiceScope';
import { ResumeEvents } from '../platform/lifecycle/ResumeEvents';
import { platform } from '../platform/platform';
import { Toasts } from '../platform/toasts/Toasts';
import { SystemSettings } from '../platform/systemSettings/SystemSettings';

/**
 * The long-lived services, in their fixed order. A wiring may look up only services above it.
 * Order: Toasts, ResumeEvents, SystemSettings, LocationProvider, PrayerAdjustmentStore,
 * PrayerTimetable, PrayerAlertService (deferred), MenuService, PrayerScheduleService (eager),
 * WebPageDirectory, MosqueProvider, NotificationProvider (deferred), PhoneSilentService (deferred),
 * ThemeProvider, DailyContentService, VersionService, QiblaLocator, QiblaCompass.
 */
export const serviceRegistrations: readonly ServiceRegistration[] = [
  register({ type: Toasts, create: () => platform.toasts }),
  register({ type: ResumeEvents, create: () => new ResumeEvents(platform.lifecycle) }),
  register({ type: SystemSettings, create: () => platform.systemSettings }),
  register({ type: LocationProvider, create: () => new LocationProvider() }),
  register({ type: PrayerAdjustmentStore, create: () => new PrayerAdjustmentStore() }),
  register({
    type: PrayerTimetable,
    create: (lookup) =>
      new PrayerTimetable(lookup(LocationProvider), lookup(PrayerAdjustmentStore)),
  }),
  register({
    type: PrayerAlertService,
    create: (lookup) => new PrayerAlertService(lookup(PrayerTimetable), lookup(ResumeEvents)),
    // Alerts are planned again at every start, whether or not a screen asks for them, once
    // the first screen shows.
    deferred: true,
  }),
  register({ type: MenuService, create: () => new MenuService() }),
  register({
    type: PrayerScheduleService,
    create: (lookup) =>
      new PrayerScheduleService(lookup(PrayerTimetable), lookup(MenuService).cacheFile),
    wire: (schedule, lookup) => lookup(MenuService).carrySchedule(schedule),
    // Created with the menu, so the schedule in the menu's first cache read always has a taker.
    eager: true,
  }),
  register({
    type: WebPageDirectory,
    create: () => new WebPageDirectory(),
    // A web page reloaded from its address finds its link again among the menu's items.
    wire: (pages, lookup) => {
      const menu = lookup(MenuService);
      const follow = () =>
        pages.update(
          menu.categories.flatMap((category) => category.menuItems),
          menu.isInitialized,
        );
      follow();
      menu.addListener(follow);
    },
  }),
  register({ type: MosqueProvider, create: () => new MosqueProvider() }),
  // Loads its cache and first page once the first screen shows, before anyone opens the inbox.
  register({
    type: NotificationProvider,
    create: () => new NotificationProvider(),
    deferred: true,
  }),
  register({
    type: PhoneSilentService,
    create: () => new PhoneSilentService(),
    wire: (silent, lookup) => silent.planPrayersFrom(lookup(PrayerTimetable), lookup(ResumeEvents)),
    deferred: true,
  }),
  register({ type: ThemeProvider, create: () => new ThemeProvider() }),
  register({
    type: DailyContentService,
    create: () => new DailyContentService(),
    // A menu refresh that reached the server brings back a verse or hadith missed before.
    wire: (daily, lookup) => {
      const menu = lookup(MenuService);
      let answers = menu.serverAnswers;
      menu.addListener(() => {
        if (menu.serverAnswers === answers) return;
        answers = menu.serverAnswers;
        daily.serverAnswered();
      });
    },
  }),
  register({ type: VersionService, create: () => new VersionService() }),
  register({ type: QiblaLocator, create: (lookup) => new QiblaLocator(lookup(LocationProvider)) }),
  register({ type: QiblaCompass, create: (lookup) => new QiblaCompass(lookup(QiblaLocator)) }),
];

/** The scope's registrations: the services above, then the router start-up already runs with. */
export function scopeRegistrations(
  notifications: PushNotifications,
): readonly ServiceRegistration[] {
  return [
    ...serviceRegistrations,
    register({
      type: NotificationRouter,
      create: () => notifications.router,
      // Opened from the shade, a push or the inbox: the inbox shows it read. Looked up on the
      // first opening, so the router's start does not start the inbox too.
      wire: (router, lookup) => {
        router.onOpened((payload) => void lookup(NotificationProvider).markAsRead(payload));
      },
      eager: true,
    }),
  ];
}
