package com.tarveen.app.alarm.logic;

/** Sounds an alert: the adhan or the reminder, with its notification. */
public interface AdhanPlayer {
    void play(PrayerPlan.Alert alert);
}
