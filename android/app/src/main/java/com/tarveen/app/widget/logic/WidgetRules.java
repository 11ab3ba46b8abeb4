package com.tarveen.app.widget.logic;

import java.util.List;
import java.util.TimeZone;

/**
 * What the home-screen widget shows from the stored plan: the next prayer, its countdown, Sehri and
 * Iftar in Ramadan, and the moment to redraw. A time is shown only when the plan holds the days
 * around now; otherwise the widget asks for the app to be opened rather than show an old time.
 */
public final class WidgetRules {
    /** No two prayers are this far apart: a longer wait means the plan is missing days or the clock is off. */
    static final long LONGEST_WAIT_MS = 24L * 60 * 60 * 1000;

    private WidgetRules() {}

    /**
     * @param plan the stored plan; null when none is stored or it could not be read
     * @param zone the zone the times are written in (Bangladesh's)
     */
    public static WidgetContent contentAt(WidgetPlan plan, long now, TimeZone zone) {
        if (plan == null) return WidgetContent.stale("", null);
        String place = plan.district;
        List<PlanDay> days = plan.days;
        Prayer next = nextPrayer(days, now);
        if (next == null) return WidgetContent.stale(place, null);
        if (next.at - now > LONGEST_WAIT_MS) return WidgetContent.stale(place, next.at - LONGEST_WAIT_MS);

        Long sehri = null;
        Long iftar = null;
        for (PlanDay day : days) {
            if (!day.ramadan) continue;
            if (sehri == null && day.sehriEnds > now) sehri = day.sehriEnds;
            if (iftar == null && day.iftar > now) iftar = day.iftar;
        }
        String ramadanLine = null;
        long redraw = next.at;
        if (sehri != null && sehri - now <= LONGEST_WAIT_MS && iftar != null && iftar - now <= LONGEST_WAIT_MS) {
            String sehriPart = "সেহরি শেষ " + BengaliClock.timeText(sehri, zone);
            String iftarPart = "ইফতার " + BengaliClock.timeText(iftar, zone);
            ramadanLine = sehri < iftar ? sehriPart + " · " + iftarPart : iftarPart + " · " + sehriPart;
            redraw = Math.min(redraw, Math.min(sehri, iftar));
        }
        return new WidgetContent(place, false, next.name, BengaliClock.timeText(next.at, zone), next.at,
            ramadanLine, redraw);
    }

    private static final class Prayer {
        final String name;
        final long at;

        Prayer(String name, long at) {
            this.name = name;
            this.at = at;
        }
    }

    /** The first prayer after now; a prayer whose minute has come is past. */
    private static Prayer nextPrayer(List<PlanDay> days, long now) {
        for (PlanDay day : days) {
            if (day.fajr > now) return new Prayer("ফজর", day.fajr);
            if (day.dhuhr > now) return new Prayer(day.friday ? "জুমআ" : "যোহর", day.dhuhr);
            if (day.asr > now) return new Prayer("আসর", day.asr);
            if (day.maghrib > now) return new Prayer("মাগরিব", day.maghrib);
            if (day.isha > now) return new Prayer("এশা", day.isha);
        }
        return null;
    }
}
