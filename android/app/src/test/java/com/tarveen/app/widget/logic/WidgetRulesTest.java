package com.tarveen.app.widget.logic;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.time.OffsetDateTime;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.TimeZone;
import org.junit.Test;

public class WidgetRulesTest {
    private static final TimeZone DHAKA = TimeZone.getTimeZone("Asia/Dhaka");
    private static final String DISTRICT = "ঢাকা";

    /** An instant on Dhaka's wall clock, "2027-01-07T13:00". */
    private static long at(String wallClock) {
        return OffsetDateTime.parse(wallClock + ":00+06:00").toInstant().toEpochMilli();
    }

    /** A January day in Dhaka; Sehri ends ten minutes before Fajr, Iftar is at Maghrib. */
    private static PlanDay day(String date, boolean friday, boolean ramadan) {
        return new PlanDay(date, friday, ramadan, at(date + "T05:20"), at(date + "T12:05"), at(date + "T15:50"),
            at(date + "T17:30"), at(date + "T18:50"), at(date + "T05:10"), at(date + "T17:30"));
    }

    /** Thursday 7 and Friday 8 January 2027. */
    private static final List<PlanDay> WEEK_END = Arrays.asList(
        day("2027-01-07", false, false), day("2027-01-08", true, false));

    private static WidgetContent content(List<PlanDay> days, String now) {
        return WidgetRules.contentAt(new WidgetPlan(DISTRICT, days), at(now), DHAKA);
    }

    @Test
    public void namesTheNextPrayerAtEachPartOfTheDay() {
        // now -> headline, countdown target, next redraw
        String[][] cases = {
            {"2027-01-07T00:30", "ফজর ভোর ৫:২০", "2027-01-07T05:20"},
            {"2027-01-07T05:19", "ফজর ভোর ৫:২০", "2027-01-07T05:20"},
            // The prayer's own minute has begun: the next one is shown.
            {"2027-01-07T05:20", "যোহর দুপুর ১২:০৫", "2027-01-07T12:05"},
            {"2027-01-07T13:00", "আসর দুপুর ৩:৫০", "2027-01-07T15:50"},
            {"2027-01-07T16:10", "মাগরিব বিকাল ৫:৩০", "2027-01-07T17:30"},
            {"2027-01-07T18:00", "এশা সন্ধ্যা ৬:৫০", "2027-01-07T18:50"},
            // After Isha, the next day's Fajr.
            {"2027-01-07T21:15", "ফজর ভোর ৫:২০", "2027-01-08T05:20"},
            // On a Friday, Dhuhr is Jumu'ah.
            {"2027-01-08T09:00", "জুমআ দুপুর ১২:০৫", "2027-01-08T12:05"},
            {"2027-01-08T12:05", "আসর দুপুর ৩:৫০", "2027-01-08T15:50"},
        };
        for (String[] row : cases) {
            WidgetContent content = content(WEEK_END, row[0]);
            assertFalse(row[0], content.stale);
            assertEquals(row[0], DISTRICT, content.district);
            assertEquals(row[0], row[1], content.headline());
            assertEquals(row[0], at(row[2]), content.countdownTo);
            assertEquals(row[0], Long.valueOf(at(row[2])), content.nextRedrawAt);
            assertNull(row[0], content.ramadanLine);
        }
    }

    @Test
    public void redrawnAtEachRedrawTimeItStepsThroughThePrayersThenAsksForTheApp() {
        List<String> shown = new ArrayList<>();
        long now = at("2027-01-07T03:00");
        WidgetPlan plan = new WidgetPlan(DISTRICT, WEEK_END);
        WidgetContent content = WidgetRules.contentAt(plan, now, DHAKA);
        while (!content.stale) {
            shown.add(content.headline());
            assertTrue("redraws later than now", content.nextRedrawAt > now);
            now = content.nextRedrawAt;
            content = WidgetRules.contentAt(plan, now, DHAKA);
        }
        assertEquals(Arrays.asList(
            "ফজর ভোর ৫:২০", "যোহর দুপুর ১২:০৫", "আসর দুপুর ৩:৫০", "মাগরিব বিকাল ৫:৩০", "এশা সন্ধ্যা ৬:৫০",
            "ফজর ভোর ৫:২০", "জুমআ দুপুর ১২:০৫", "আসর দুপুর ৩:৫০", "মাগরিব বিকাল ৫:৩০", "এশা সন্ধ্যা ৬:৫০"), shown);
        // The plan's last Isha has begun: nothing it holds is ahead.
        assertEquals(at("2027-01-08T18:50"), now);
        assertEquals(WidgetContent.OPEN_APP, content.headline());
        assertEquals(DISTRICT, content.district);
        assertNull("nothing to redraw for until a new plan", content.nextRedrawAt);
    }

    @Test
    public void inRamadanShowsTheNextSehriEndAndIftarAndRedrawsAtEach() {
        List<PlanDay> ramadan = Arrays.asList(day("2027-01-07", false, true), day("2027-01-08", true, true));
        // now -> Ramadan line, next redraw
        String[][] cases = {
            {"2027-01-07T03:30", "সেহরি শেষ ভোর ৫:১০ · ইফতার বিকাল ৫:৩০", "2027-01-07T05:10"},
            // Sehri is over, Fajr still ahead: the widget redraws at Fajr.
            {"2027-01-07T05:12", "ইফতার বিকাল ৫:৩০ · সেহরি শেষ ভোর ৫:১০", "2027-01-07T05:20"},
            {"2027-01-07T17:30", "সেহরি শেষ ভোর ৫:১০ · ইফতার বিকাল ৫:৩০", "2027-01-07T18:50"},
        };
        for (String[] row : cases) {
            WidgetContent content = content(ramadan, row[0]);
            assertEquals(row[0], row[1], content.ramadanLine);
            assertEquals(row[0], Long.valueOf(at(row[2])), content.nextRedrawAt);
        }
        // The last fast's Iftar has passed: no Sehri or Iftar is ahead.
        assertNull(content(ramadan, "2027-01-08T17:31").ramadanLine);
        // The night before the first fast already shows its Sehri.
        List<PlanDay> eve = Arrays.asList(day("2027-01-07", false, false), day("2027-01-08", true, true));
        assertEquals("সেহরি শেষ ভোর ৫:১০ · ইফতার বিকাল ৫:৩০", content(eve, "2027-01-07T21:00").ramadanLine);
        assertNull(content(eve, "2027-01-07T12:00").ramadanLine);
    }

    @Test
    public void asksForTheAppRatherThanShowATimeThePlanNoLongerHolds() {
        // No plan at all, or one whose every prayer is past.
        WidgetContent none = WidgetRules.contentAt(null, at("2027-01-07T12:00"), DHAKA);
        assertTrue(none.stale);
        assertEquals("", none.district);
        assertEquals(WidgetContent.OPEN_APP, none.headline());
        assertNull(none.nextRedrawAt);
        WidgetContent empty = content(Collections.emptyList(), "2027-01-07T12:00");
        assertTrue(empty.stale);
        assertEquals(DISTRICT, empty.district);
        WidgetContent over = content(WEEK_END, "2027-01-10T08:00");
        assertTrue(over.stale);
        assertEquals("", over.prayerTime);
        assertNull(over.nextRedrawAt);

        // A gap in the plan (a day missing, or a clock set back): no time a day or more away is shown,
        // and the widget redraws once the next prayer is within a day.
        List<PlanDay> gap = Arrays.asList(day("2027-01-07", false, false), day("2027-01-09", false, false));
        WidgetContent inGap = content(gap, "2027-01-07T19:00");
        assertTrue(inGap.stale);
        assertEquals(Long.valueOf(at("2027-01-08T05:20")), inGap.nextRedrawAt);
        assertEquals("ফজর ভোর ৫:২০", content(gap, "2027-01-08T05:20").headline());
        assertTrue(content(WEEK_END, "2027-01-05T12:00").stale);
    }
}
