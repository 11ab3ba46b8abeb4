package com.tarveen.app.widget.logic;

import java.util.TimeZone;

/** A time of day as the app writes it in Bengali: "ভোর ৫:০৯", the part of the day, then the 12-hour clock. */
public final class BengaliClock {
    private static final String DIGITS = "০১২৩৪৫৬৭৮৯";
    private static final long MINUTE_MS = 60_000L;

    private BengaliClock() {}

    public static String timeText(long at, TimeZone zone) {
        long local = at + zone.getOffset(at);
        long minuteOfDay = Math.floorMod(Math.floorDiv(local, MINUTE_MS), 24 * 60);
        int hour = (int) (minuteOfDay / 60);
        int minute = (int) (minuteOfDay % 60);
        int twelve = hour % 12 == 0 ? 12 : hour % 12;
        return dayPart(hour) + " " + digits(twelve + ":" + (minute < 10 ? "0" : "") + minute);
    }

    /** Western digits written as Bengali ones; everything else stays. */
    public static String digits(String text) {
        StringBuilder out = new StringBuilder(text.length());
        for (char c : text.toCharArray()) out.append(c >= '0' && c <= '9' ? DIGITS.charAt(c - '0') : c);
        return out.toString();
    }

    private static String dayPart(int hour) {
        if (hour >= 20) return "রাত";
        if (hour >= 18) return "সন্ধ্যা";
        if (hour >= 16) return "বিকাল";
        if (hour >= 12) return "দুপুর";
        if (hour >= 6) return "সকাল";
        if (hour >= 4) return "ভোর";
        return "রাত";
    }
}
