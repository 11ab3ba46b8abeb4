package com.tarveen.app.widget.logic;

import com.tarveen.app.alarm.logic.PrayerPlan;
import java.util.ArrayList;
import java.util.List;

/** The prayer alarm's plan as the widget reads it: the district's Bengali name and each day's times. */
public final class PlanDays {
    private PlanDays() {}

    public static WidgetPlan of(PrayerPlan plan) {
        List<PlanDay> days = new ArrayList<>();
        for (PrayerPlan.Day day : plan.days) {
            days.add(new PlanDay(day.date, day.friday, day.ramadan, day.time("fajr"), day.time("dhuhr"),
                day.time("asr"), day.time("maghrib"), day.time("isha"), day.time("sehriEnds"), day.time("iftar")));
        }
        return new WidgetPlan(plan.district.nameBn, days);
    }
}
