/*
 * Tells the service scope how to build the phone-silence services and how they depend on one
 * another. Settings and statuses sit at the bottom, the three kinds of silence read them, and
 * SilenceNow draws on all three. Each factory gets its collaborators through lookup or from
 * platform, so the lookups must not form a circle.
 */
import { Clock } from '../../core/clock/Clock';
import { register, type ServiceRegistration } from '../../core/scope/ServiceScope';
import { settings } from '../../core/settings';
import { platform } from '../../platform/platform';
import { ResumeEvents } from '../../platform/lifecycle/ResumeEvents';
import { DeviceReadinessStore } from '../../platform/readiness/DeviceReadinessStore';
import { PrayerTimetable } from '../prayerTimes';
import { MosqueSilentService } from './MosqueSilentService';
import { nearbyMosquesOnDemand } from './nearbyMosquesOnDemand';
import { PrayerSilenceService } from './PrayerSilenceService';
import { QuickSilentService } from './QuickSilentService';
import { SilenceNow } from './SilenceNow';
import { SilentBridge } from './SilentBridge';
import { SilentConfigStore } from './SilentConfigStore';
import { SilentRepository } from './SilentRepository';
import { SilentStatuses } from './SilentStatuses';

// The three kinds of silence are created once the first screen shows, so that a launch
// resumes quick silent, re-arms mosque silent and plans prayer silence at once.
export const phoneSilentServices: readonly ServiceRegistration[] = [
  register({
    type: SilentConfigStore,
    create: () => new SilentConfigStore(new SilentRepository(platform.preferences)),
  }),
  register({
    type: SilentStatuses,
    // SilentBridge and DeviceReadinessStore are looked up here but not registered in this list, so
    // the scope must be able to supply them.
    create: (lookup) =>
      new SilentStatuses({ readiness: lookup(DeviceReadinessStore), bridge: lookup(SilentBridge) }),
  }),
  register({
    type: QuickSilentService,
    // Must not look up MosqueSilentService: that factory already looks up this service, and the
    // two would wait on each other.
    create: (lookup) =>
      new QuickSilentService({
        clock: lookup(Clock),
        config: lookup(SilentConfigStore),
        bridge: lookup(SilentBridge),
        readiness: lookup(DeviceReadinessStore),
        statuses: lookup(SilentStatuses),
      }),
    deferred: true,
  }),
  register({
    type: MosqueSilentService,
    // nearbyMosquesOnDemand starts fetching the finder's code as soon as it is called, so the
    // moment this factory runs decides when that download begins. Dropping the deferred flag could
    // move it.
    create: (lookup) =>
      new MosqueSilentService({
        config: lookup(SilentConfigStore),
        bridge: lookup(SilentBridge),
        readiness: lookup(DeviceReadinessStore),
        statuses: lookup(SilentStatuses),
        position: platform.position,
        mosques: nearbyMosquesOnDemand({ http: platform.http, settings }),
        quickSilent: lookup(QuickSilentService),
      }),
    deferred: true,
  }),
  register({
    type: PrayerSilenceService,
    create: (lookup) =>
      new PrayerSilenceService({
        config: lookup(SilentConfigStore),
        bridge: lookup(SilentBridge),
        readiness: lookup(DeviceReadinessStore),
        statuses: lookup(SilentStatuses),
        prayers: lookup(PrayerTimetable),
        clock: lookup(Clock),
      }),
    deferred: true,
  }),
  register({
    type: SilenceNow,
    // Not marked deferred, unlike the three services it looks up.
    create: (lookup) =>
      new SilenceNow({
        bridge: lookup(SilentBridge),
        clock: lookup(Clock),
        resumes: lookup(ResumeEvents),
        quick: lookup(QuickSilentService),
        prayer: lookup(PrayerSilenceService),
        mosque: lookup(MosqueSilentService),
      }),
  }),
];
