package com.tarveen.app.phonesilent.logic;

import java.util.Collections;
import java.util.List;
import java.util.function.LongSupplier;

/**
 * Prayer-time silence. One alarm at a time, always at the next start or end: each time it
 * fires (and after a reboot or an update) the coordinator holds or releases 'prayer' for the
 * moment it is, then sets the alarm for the next change. A window already running when armed
 * holds at once.
 */
public final class PrayerWindowCoordinator {
    private final SilenceStore store;
    private final SilenceController controller;
    private final AlarmScheduler alarms;
    private final LongSupplier clock;

    public PrayerWindowCoordinator(SilenceStore store, SilenceController controller, AlarmScheduler alarms, LongSupplier clock) {
        this.store = store;
        this.controller = controller;
        this.alarms = alarms;
        this.clock = clock;
    }

    /** Replaces the armed set. Throws when a hold is due now and the ringer may not change; the set stays armed. */
    public synchronized void arm(List<PrayerWindow> windows) throws NoRingerAccessException {
        store.savePrayerWindows(PrayerWindowPlan.of(windows, clock.getAsLong()).windows());
        apply();
    }

    public synchronized void disarm() {
        store.savePrayerWindows(Collections.<PrayerWindow>emptyList());
        alarms.cancel();
        controller.release(SilenceSource.PRAYER);
    }

    /** The armed windows not yet past. */
    public synchronized List<PrayerWindow> armed() {
        return PrayerWindowPlan.of(store.prayerWindows(), clock.getAsLong()).windows();
    }

    /** Brings the ringer in line with the moment and sets the next alarm, even when the hold fails. */
    public synchronized void apply() throws NoRingerAccessException {
        long now = clock.getAsLong();
        PrayerWindowPlan plan = PrayerWindowPlan.of(store.prayerWindows(), now);
        store.savePrayerWindows(plan.windows());
        Long next = plan.nextChangeAfter(now);
        if (next == null) alarms.cancel();
        else alarms.scheduleAt(next);
        if (plan.isSilentAt(now)) controller.hold(SilenceSource.PRAYER);
        else controller.release(SilenceSource.PRAYER);
    }
}
