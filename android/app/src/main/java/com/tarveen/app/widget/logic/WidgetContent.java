package com.tarveen.app.widget.logic;

/** What the widget and the ongoing notification show at one moment, and when that changes. */
public final class WidgetContent {
    /** Shown instead of a time the plan no longer vouches for. */
    public static final String OPEN_APP = "অ্যাপ খুলুন";

    /** The district's Bengali name; empty without a plan. */
    public final String district;
    /** True when the plan cannot say what comes next: the app must be opened to plan again. */
    public final boolean stale;
    /** "ফজর", "যোহর", "জুমআ" on a Friday, "আসর", "মাগরিব" or "এশা"; empty when stale. */
    public final String prayerName;
    /** "দুপুর ১২:০৫"; empty when stale. */
    public final String prayerTime;
    /** The prayer's instant, epoch milliseconds, for the countdown; 0 when stale. */
    public final long countdownTo;
    /** In Ramadan, the next Sehri end and Iftar: "সেহরি শেষ ভোর ৪:৫৫ · ইফতার সন্ধ্যা ৫:৩৫"; null otherwise. */
    public final String ramadanLine;
    /** When what is shown next changes, epoch milliseconds; null when only a new plan changes it. */
    public final Long nextRedrawAt;

    WidgetContent(String district, boolean stale, String prayerName, String prayerTime, long countdownTo,
                  String ramadanLine, Long nextRedrawAt) {
        this.district = district;
        this.stale = stale;
        this.prayerName = prayerName;
        this.prayerTime = prayerTime;
        this.countdownTo = countdownTo;
        this.ramadanLine = ramadanLine;
        this.nextRedrawAt = nextRedrawAt;
    }

    static WidgetContent stale(String district, Long nextRedrawAt) {
        return new WidgetContent(district, true, "", "", 0L, null, nextRedrawAt);
    }

    /** The one line naming what comes next: "যোহর দুপুর ১২:০৫", or "অ্যাপ খুলুন". */
    public String headline() {
        return stale ? OPEN_APP : prayerName + " " + prayerTime;
    }
}
