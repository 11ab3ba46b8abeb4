package com.tarveen.app.alarm.logic;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class PrayerPlanTest {
    private static final long FAJR = PlanJson.DAY_ONE + 300 * PlanJson.MINUTE;

    @Test
    public void readsTheDistrictTheDaysAndTheAlertsInTimeOrder() {
        String json = new PlanJson().days(60)
            .alert(7, FAJR + PlanJson.DAY, "fajr", "adhan")
            .alert(3, FAJR - 5 * PlanJson.MINUTE, "fajr", "reminder")
            .build();
        PrayerPlan plan = PrayerPlan.parse(json);
        assertEquals("ঢাকা", plan.district.nameBn);
        assertEquals("Dhaka", plan.district.nameEn);
        assertEquals(60, plan.days.size());
        assertEquals("2027-01-01", plan.days.get(0).date);
        assertEquals(FAJR, plan.days.get(0).time("sehriEnds"));
        assertEquals(3, plan.alerts.get(0).id);
        assertEquals(7, plan.alerts.get(1).id);
        assertEquals("ফজরের সময় হয়েছে", plan.alerts.get(0).title);
        assertEquals("ফ", plan.alerts.get(0).body);
        assertTrue(plan.alerts.get(0).ringWhenSilent);
        assertEquals(Long.valueOf(FAJR + PlanJson.DAY), plan.lastAlertAt());
    }

    @Test
    public void refusesAnyBadPartWhole() {
        String good = new PlanJson().days(2).alert(1, FAJR, "fajr", "adhan").build();
        String[][] cases = {
            {"another version", good.replace("\"version\":1", "\"version\":2")},
            {"a day without sehriEnds", good.replaceFirst(",\"sehriEnds\":\\d+", "")},
            {"a time as text", good.replaceFirst("\"isha\":(\\d+)", "\"isha\":\"$1\"")},
            {"a fraction of a millisecond", good.replaceFirst("\"isha\":(\\d+)", "\"isha\":$1.5")},
            {"days out of order", good.replace("2027-01-02", "2026-12-31")},
            {"a bad date", good.replace("2027-01-02", "2 Jan")},
            {"an unknown kind", good.replace("\"adhan\"", "\"siren\"")},
            {"an unknown prayer", good.replace("\"prayer\":\"fajr\"", "\"prayer\":\"tahajjud\"")},
            {"a sound path with a space", good.replace("\"sound\":\"\"", "\"sound\":\"a b.mp3\"")},
            {"a missing flag", good.replace(",\"fullScreen\":false", "")},
            {"text after the document", good + "x"},
            {"a cut document", good.substring(0, good.length() - 3)},
            {"alerts not a list", good.replaceFirst("\"alerts\":\\[.*\\]", "\"alerts\":{}")},
            {"nesting too deep", good.replace("\"days\":[", "\"deep\":" + "[".repeat(20) + "]".repeat(20) + ",\"days\":[")},
        };
        for (String[] entry : cases) {
            assertThrows(entry[0], IllegalArgumentException.class, () -> PrayerPlan.parse(entry[1]));
        }
    }

    @Test
    public void refusesTooLongATextBeforeReadingIt() {
        assertThrows(IllegalArgumentException.class, () -> PrayerPlan.parse(" ".repeat(JsonText.MAX_LENGTH + 1)));
    }
}
