package com.tarveen.app.alarm.logic;

/** What became of one alert: when it was due and when it sounded, or that it was missed. */
public final class Delivery {
    public enum Outcome {
        SOUNDED("sounded"),
        MISSED("missed");

        public final String wireName;

        Outcome(String wireName) {
            this.wireName = wireName;
        }

        static Outcome fromWireName(String text) {
            for (Outcome outcome : values()) if (outcome.wireName.equals(text)) return outcome;
            return null;
        }
    }

    public final int alertId;
    public final String prayer;
    public final String kind;
    public final long dueAt;
    public final Outcome outcome;
    /** When the alarm came: the sound's start, or when the miss was found. */
    public final long handledAt;

    public Delivery(int alertId, String prayer, String kind, long dueAt, Outcome outcome, long handledAt) {
        this.alertId = alertId;
        this.prayer = prayer;
        this.kind = kind;
        this.dueAt = dueAt;
        this.outcome = outcome;
        this.handledAt = handledAt;
    }

    @Override
    public boolean equals(Object other) {
        if (!(other instanceof Delivery)) return false;
        Delivery that = (Delivery) other;
        return alertId == that.alertId && prayer.equals(that.prayer) && kind.equals(that.kind)
            && dueAt == that.dueAt && outcome == that.outcome && handledAt == that.handledAt;
    }

    @Override
    public int hashCode() {
        return Long.hashCode(dueAt) * 31 + alertId;
    }

    @Override
    public String toString() {
        return outcome.wireName + " " + prayer + "/" + kind + " due " + dueAt + " at " + handledAt;
    }
}
