package com.tarveen.app.alarm.logic;

import com.tarveen.app.phonesilent.logic.KeyValueStore;
import java.util.ArrayList;
import java.util.List;

/**
 * The prayer alarm's state in the app's preferences: the plan as the app handed it over, how far
 * alerts have been dealt with, the delivery log, and which plan the open-the-app notice was
 * posted for. A damaged entry reads as absent rather than stopping the alarm.
 */
public final class AlarmStore {
    public static final String PLAN = "plan";
    static final String HANDLED_UNTIL = "handled_until";
    static final String LOG = "log";
    static final String NOTICE_FOR = "notice_for";
    static final String TEST = "test";
    /** The log keeps the latest entries only. */
    public static final int LOG_SIZE = 20;

    private final KeyValueStore store;

    public AlarmStore(KeyValueStore store) {
        this.store = store;
    }

    public String planJson() {
        return store.get(PLAN);
    }

    /** The stored plan; null when there is none or it cannot be read. */
    public PrayerPlan plan() {
        String json = store.get(PLAN);
        if (json == null) return null;
        try {
            return PrayerPlan.parse(json);
        } catch (IllegalArgumentException damaged) {
            return null;
        }
    }

    void putPlan(String json) {
        store.put(PLAN, json);
    }

    Long handledUntil() {
        return longOf(store.get(HANDLED_UNTIL));
    }

    void putHandledUntil(long millis) {
        store.put(HANDLED_UNTIL, Long.toString(millis));
    }

    Long noticeFor() {
        return longOf(store.get(NOTICE_FOR));
    }

    void putNoticeFor(Long madeAt) {
        store.put(NOTICE_FOR, madeAt == null ? null : Long.toString(madeAt));
    }

    /** The test alarm's instant, if one is waiting. */
    Long testAt() {
        return longOf(store.get(TEST));
    }

    void putTestAt(Long millis) {
        store.put(TEST, millis == null ? null : Long.toString(millis));
    }

    /** Oldest first. */
    public List<Delivery> log() {
        String text = store.get(LOG);
        List<Delivery> entries = new ArrayList<>();
        if (text == null || text.isEmpty()) return entries;
        for (String line : text.split("\n")) {
            String[] fields = line.split("\t", -1);
            if (fields.length != 6) continue;
            Delivery.Outcome outcome = Delivery.Outcome.fromWireName(fields[4]);
            Long id = longOf(fields[0]);
            Long due = longOf(fields[3]);
            Long handled = longOf(fields[5]);
            if (outcome == null || id == null || due == null || handled == null) continue;
            entries.add(new Delivery(id.intValue(), fields[1], fields[2], due, outcome, handled));
        }
        return entries;
    }

    void append(Delivery delivery) {
        List<Delivery> entries = log();
        entries.add(delivery);
        List<Delivery> kept = entries.subList(Math.max(0, entries.size() - LOG_SIZE), entries.size());
        StringBuilder text = new StringBuilder();
        for (Delivery entry : kept) {
            if (text.length() > 0) text.append('\n');
            // Prayer and kind are checked words of the plan, never holding a tab or a new line.
            text.append(entry.alertId).append('\t').append(entry.prayer).append('\t').append(entry.kind)
                .append('\t').append(entry.dueAt).append('\t').append(entry.outcome.wireName)
                .append('\t').append(entry.handledAt);
        }
        store.put(LOG, text.toString());
    }


    private static Long longOf(String text) {
        if (text == null) return null;
        try {
            return Long.parseLong(text);
        } catch (NumberFormatException damaged) {
            return null;
        }
    }
}
