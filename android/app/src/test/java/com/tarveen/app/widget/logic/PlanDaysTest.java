package com.tarveen.app.widget.logic;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import com.tarveen.app.alarm.logic.PrayerPlan;
import java.time.OffsetDateTime;
import java.util.TimeZone;
import org.junit.Test;

public class PlanDaysTest {
    private static long at(String wallClock) {
        return OffsetDateTime.parse(wallClock + ":00+06:00").toInstant().toEpochMilli();
    }

    /** A day as the app's plan document writes it; Sehri's end and Iftar apart from Fajr and Maghrib. */
    private static String day(String date, boolean friday, boolean ramadan) {
        return "{\"date\":\"" + date + "\",\"friday\":" + friday + ",\"ramadan\":" + ramadan + ",\"times\":{"
            + "\"fajr\":" + at(date + "T05:20") + ",\"sunrise\":" + at(date + "T06:40")
            + ",\"dhuhr\":" + at(date + "T12:05") + ",\"asr\":" + at(date + "T15:50")
            + ",\"maghrib\":" + at(date + "T17:30") + ",\"isha\":" + at(date + "T18:50")
            + ",\"sehriEnds\":" + at(date + "T05:07") + ",\"iftar\":" + at(date + "T17:33") + "}}";
    }

    @Test
    public void readsTheAlarmPlanDocumentDayByDayForTheWidget() {
        String json = "{\"version\":1,\"madeAt\":" + at("2027-01-07T00:00")
            + ",\"district\":{\"id\":\"sylhet\",\"nameBn\":\"সিলেট\",\"nameEn\":\"Sylhet\"},\"days\":["
            + day("2027-01-07", false, true) + "," + day("2027-01-08", true, true) + "],\"alerts\":[]}";
        WidgetPlan plan = PlanDays.of(PrayerPlan.parse(json));

        assertEquals("সিলেট", plan.district);
        assertEquals(2, plan.days.size());
        PlanDay friday = plan.days.get(1);
        assertEquals("2027-01-08", friday.date);
        assertTrue(friday.friday);
        assertTrue(friday.ramadan);
        assertFalse(plan.days.get(0).friday);
        long[] times = {friday.fajr, friday.dhuhr, friday.asr, friday.maghrib, friday.isha, friday.sehriEnds, friday.iftar};
        String[] wall = {"05:20", "12:05", "15:50", "17:30", "18:50", "05:07", "17:33"};
        for (int i = 0; i < times.length; i++) assertEquals(wall[i], at("2027-01-08T" + wall[i]), times[i]);

        // The widget names the Friday's Dhuhr Jumu'ah and takes Sehri and Iftar from the plan, not Fajr and Maghrib.
        TimeZone dhaka = TimeZone.getTimeZone("Asia/Dhaka");
        assertEquals("জুমআ দুপুর ১২:০৫", WidgetRules.contentAt(plan, at("2027-01-08T09:00"), dhaka).headline());
        assertEquals("সেহরি শেষ ভোর ৫:০৭ · ইফতার বিকাল ৫:৩৩",
            WidgetRules.contentAt(plan, at("2027-01-07T21:00"), dhaka).ramadanLine);
    }
}
