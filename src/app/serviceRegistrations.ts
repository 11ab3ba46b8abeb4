import { loadNotificationRouting, loadNotificationServices } from '../features/notifications';
import { loadDeviceReadinessServices, loadPhoneSilentServices } from '../features/phoneSilent';
import { loadPrayerAlertServices } from '../features/prayerAlerts';
import { systemScheme, ThemeStore } from '../features/theme';
import { LocationStore } from '../features/location';
import { loadMosqueFinderServices } from '../features/mosqueFinder';
import { loadQiblaServices } from '../features/qibla';
import { loadTasbihServices } from '../features/tasbih';
import { loadHomeWidgetServices } from '../features/homeWidget';
import { MenuService } from '../features/menu';
import { DataMessages } from '../core/DataMessages';
import {
  AnnouncedHijriStore,
  HIJRI_MONTHS_PUSH_KIND,
  PrayerAdjustmentStore,
  PrayerScheduleService,
  PrayerTimetable,
  loadRamadanShareServices,
} from '../features/prayerTimes';
import { DailyContentService } from '../features/daily';
import { loadUpdateCheckServices } from '../features/updateCheck';
import { loadWebShellServices } from '../features/webShell';
import { Clock } from '../core/clock/Clock';
import { LocaleStore } from '../core/i18n/LocaleStore';
import { systemTime } from '../core/clock/systemTime';
import { register, registerLoaded, type ScopeEntry } from '../core/scope/ServiceScope';
import { settings } from '../core/settings';
import { ResumeEvents } from '../platform/lifecycle/ResumeEvents';
import { loadLaterFacilities, platform } from '../platform/platform';
import { Toasts } from '../platform/toasts/Toasts';
import { menuNavigation } from './menuNavigation';
import { SystemSettings } from '../platform/systemSettings/SystemSettings';

/**
 * The long-lived services, in their fixed order. A wiring may look up only services above it.
 * Order: the later facilities, NotificationRouter (deferred), Toasts, Clock (eager), LocaleStore,
 * ResumeEvents,
 * SystemSettings, LocationStore, PrayerAdjustmentStore, DataMessages, AnnouncedHijriStore,
 * PrayerTimetable, SilentBridge, DeviceReadinessStore, PrayerAlertService (deferred), MenuService,
 * MenuNavigator, PrayerScheduleService (eager), RamadanTimetableShare (loaded), WebShellSessions,
 * MosqueStore (deferred), DirectionsLauncher, NotificationStore (deferred), SilentConfigStore, SilentStatuses, QuickSilentService,
 * MosqueSilentService, PrayerSilenceService (the three deferred), ThemeStore,
 * DailyContentService, VersionService (deferred), QiblaLocator, QiblaCompass (deferred), TasbihCounter, OngoingNotificationSetting. What
 * the first screen never uses is registered by its feature's module, loaded once the first
 * screen shows or a screen asks first (`registerLoaded`), in the same place in the order. Each
 * service is handed its `deps` here: the facilities from `platform`, the services above it from
 * `lookup`.
 */
export const serviceRegistrations: readonly ScopeEntry[] = [
  // The facilities only services loaded here use (push, local notifications, the compass and the
  // rest): no such service is created before every loaded module, this one included, is in.
  registerLoaded(async () => {
    await loadLaterFacilities();
    return [];
  }),
  // First, so the inbox's wiring and the push set-up reach it: taps opened before the inbox
  // exists wait in the router.
  registerLoaded(loadNotificationRouting),
  register({ type: Toasts, create: () => platform.toasts }),
  register({
    type: Clock,
    create: () => new Clock({ ...systemTime, resumes: platform.lifecycle }),
    // Before anything else hears of returns, so a return finds the day already turned.
    eager: true,
  }),
  register({
    type: LocaleStore,
    create: () => new LocaleStore({ preferences: platform.preferences }),
  }),
  register({ type: ResumeEvents, create: () => new ResumeEvents(platform.lifecycle) }),
  register({ type: SystemSettings, create: () => platform.systemSettings }),
  register({
    type: LocationStore,
    create: () =>
      new LocationStore({ preferences: platform.preferences, position: platform.position }),
  }),
  register({
    type: PrayerAdjustmentStore,
    create: () => new PrayerAdjustmentStore({ preferences: platform.preferences }),
  }),
  register({ type: DataMessages, create: () => new DataMessages() }),
  register({
    type: AnnouncedHijriStore,
    create: () => new AnnouncedHijriStore({ preferences: platform.preferences }),
    // An announcement pushed while the app runs moves the dates at once.
    wire: (months, lookup) =>
      lookup(DataMessages).handle(HIJRI_MONTHS_PUSH_KIND, (data) => months.takePush(data)),
  }),
  register({
    type: PrayerTimetable,
    create: (lookup) =>
      new PrayerTimetable({
        location: lookup(LocationStore),
        corrections: lookup(PrayerAdjustmentStore),
        announcedMonths: lookup(AnnouncedHijriStore),
      }),
  }),
  registerLoaded(loadDeviceReadinessServices),
  registerLoaded(loadPrayerAlertServices),
  register({
    type: MenuService,
    create: () => new MenuService({ http: platform.http, files: platform.files, settings }),
  }),
  menuNavigation,
  register({
    type: PrayerScheduleService,
    create: (lookup) =>
      new PrayerScheduleService({
        timetable: lookup(PrayerTimetable),
        announcedMonths: lookup(AnnouncedHijriStore),
        cacheFile: lookup(MenuService).cacheFile,
        clock: lookup(Clock),
        lifecycle: platform.lifecycle,
        connectivity: platform.connectivity,
        http: platform.http,
        settings,
      }),
    wire: (schedule, lookup) => lookup(MenuService).carrySchedule(schedule),
    // Created with the menu, so the schedule in the menu's first cache read always has a taker.
    eager: true,
  }),
  registerLoaded(loadRamadanShareServices),
  registerLoaded(loadWebShellServices),
  registerLoaded(loadMosqueFinderServices),
  registerLoaded(loadNotificationServices),
  registerLoaded(loadPhoneSilentServices),
  register({
    type: ThemeStore,
    create: () =>
      new ThemeStore({ preferences: platform.preferences, systemScheme: systemScheme() }),
  }),
  register({
    type: DailyContentService,
    create: () => new DailyContentService({ http: platform.http, settings }),
    // A menu refresh that reached the server brings back a verse or hadith missed before.
    wire: (daily, lookup) => {
      lookup(MenuService).select(
        (menu) => menu.serverAnswers,
        () => daily.serverAnswered(),
      );
    },
  }),
  registerLoaded(loadUpdateCheckServices),
  registerLoaded(loadQiblaServices),
  registerLoaded(loadTasbihServices),
  registerLoaded(loadHomeWidgetServices),
];
