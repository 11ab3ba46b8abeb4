package com.tarveen.app.alarm.logic;

import java.util.ArrayList;
import java.util.List;
import java.util.function.LongSupplier;

/**
 * Keeps exactly one alarm armed, at the next alert of the stored plan, and deals with whatever fell
 * due since it last ran: the latest alert still within ten minutes sounds, anything older (the
 * phone was off, the process was killed past it) is only logged as missed, never played late.
 * Every wake-up runs the same {@link #apply()}: the alarm itself, a reboot, an update, a clock or
 * zone change, a new plan.
 */
public final class PrayerAlarmCoordinator {
    public static final long MINUTE = 60_000;
    public static final long DAY = 24 * 60 * MINUTE;
    public static final long STALE_AFTER = 10 * MINUTE;
    /** Fewer days of alerts than this left asks once to open the app. */
    public static final int NOTICE_DAYS = 7;
    public static final long TEST_DELAY = MINUTE;
    /** The test alert's id, outside the plan's. */
    public static final int TEST_ID = -1;

    /** The next alert the armed alarm is for, and how far the plan reaches. */
    public static final class Status {
        public final PrayerPlan.Alert next;
        public final Long lastAlertAt;

        Status(PrayerPlan.Alert next, Long lastAlertAt) {
            this.next = next;
            this.lastAlertAt = lastAlertAt;
        }
    }

    private final AlarmStore store;
    private final AlarmArmer armer;
    private final AdhanPlayer player;
    private final OpenAppNotice notice;
    private final LongSupplier clock;

    public PrayerAlarmCoordinator(AlarmStore store, AlarmArmer armer, AdhanPlayer player, OpenAppNotice notice,
                                  LongSupplier clock) {
        this.store = store;
        this.armer = armer;
        this.player = player;
        this.notice = notice;
        this.clock = clock;
    }

    /** Keeps a new plan (refusing a bad one with IllegalArgumentException, the old one kept) and re-arms. */
    public synchronized Status setPlan(String json) {
        PrayerPlan.parse(json);
        store.putPlan(json);
        // The first plan starts from now: nothing before it was ever due.
        if (store.handledUntil() == null) store.putHandledUntil(clock.getAsLong());
        notice.withdraw();
        return apply();
    }

    /** Forgets the plan and disarms; the log stays, and so does a test the person started. */
    public synchronized void clear() {
        store.putPlan(null);
        notice.withdraw();
        apply();
    }

    /** A test alert a minute from now, sounding like the adhan whatever the ringer. */
    public synchronized Status scheduleTest() {
        long now = clock.getAsLong();
        if (store.handledUntil() == null) store.putHandledUntil(now);
        store.putTestAt(now + TEST_DELAY);
        return apply();
    }

    public synchronized Status apply() {
        long now = clock.getAsLong();
        PrayerPlan plan = store.plan();
        List<PrayerPlan.Alert> alerts = alertsOf(plan);
        Long stored = store.handledUntil();
        // A clock set back makes the times since then come again.
        long handledUntil = stored == null ? now : Math.min(stored, now);
        List<PrayerPlan.Alert> due = new ArrayList<>();
        for (PrayerPlan.Alert alert : alerts) {
            if (alert.at > handledUntil && alert.at <= now) due.add(alert);
        }
        deliver(due, now);
        store.putHandledUntil(now);
        Long testAt = store.testAt();
        if (testAt != null && testAt <= now) store.putTestAt(null);
        PrayerPlan.Alert next = null;
        for (PrayerPlan.Alert alert : alerts) {
            if (alert.at > now) {
                next = alert;
                break;
            }
        }
        if (next == null) armer.cancel();
        else armer.arm(next.at);
        Long lastAlertAt = plan == null ? null : plan.lastAlertAt();
        remindToOpen(plan, lastAlertAt, now);
        return new Status(next, lastAlertAt);
    }

    public synchronized Status status() {
        long now = clock.getAsLong();
        PrayerPlan plan = store.plan();
        for (PrayerPlan.Alert alert : alertsOf(plan)) {
            if (alert.at > now) return new Status(alert, plan == null ? null : plan.lastAlertAt());
        }
        return new Status(null, plan == null ? null : plan.lastAlertAt());
    }

    /** The plan's alerts with the test alert among them, in time order. */
    private List<PrayerPlan.Alert> alertsOf(PrayerPlan plan) {
        List<PrayerPlan.Alert> alerts = new ArrayList<>(plan == null ? new ArrayList<>() : plan.alerts);
        Long testAt = store.testAt();
        if (testAt != null) alerts.add(testAlert(testAt));
        alerts.sort((a, b) -> Long.compare(a.at, b.at));
        return alerts;
    }

    public static PrayerPlan.Alert testAlert(long at) {
        return new PrayerPlan.Alert(TEST_ID, at, "fajr", "test", "", "", "", true, false);
    }

    /**
     * Sounds the latest of the due alerts when it is fresh: alerts at that same instant go with it
     * (the adhan sounds over a reminder). Every other one was missed.
     */
    private void deliver(List<PrayerPlan.Alert> due, long now) {
        if (due.isEmpty()) return;
        long latest = due.get(due.size() - 1).at;
        boolean fresh = now - latest <= STALE_AFTER;
        PrayerPlan.Alert sounding = null;
        for (PrayerPlan.Alert alert : due) {
            boolean withLatest = fresh && alert.at == latest;
            if (withLatest && (sounding == null || (!sounding.isAdhan() && alert.isAdhan()))) sounding = alert;
        }
        if (sounding != null) player.play(sounding);
        for (PrayerPlan.Alert alert : due) {
            Delivery.Outcome outcome = fresh && alert.at == latest ? Delivery.Outcome.SOUNDED : Delivery.Outcome.MISSED;
            store.append(new Delivery(alert.id, alert.prayer, alert.kind, alert.at, outcome, now));
        }
    }

    private void remindToOpen(PrayerPlan plan, Long lastAlertAt, long now) {
        if (plan == null || lastAlertAt == null) return;
        long left = lastAlertAt - now;
        if (left >= NOTICE_DAYS * DAY) return;
        Long noticeFor = store.noticeFor();
        if (noticeFor != null && noticeFor == plan.madeAt) return;
        notice.show((int) Math.max(0, left / DAY));
        store.putNoticeFor(plan.madeAt);
    }
}
