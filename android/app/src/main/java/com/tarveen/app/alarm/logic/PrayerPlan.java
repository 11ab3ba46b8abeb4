package com.tarveen.app.alarm.logic;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.regex.Pattern;

/**
 * The prayer plan the app hands over, as stored under "plan" in the "prayer_alarm" preferences:
 * the district, each day's times and every alert to sound. It is read whole or refused whole, so
 * the alarm, the widget and the ongoing notification never act on half a plan.
 */
public final class PrayerPlan {
    public static final int VERSION = 1;
    /** The names of each day's times, in the day's order. */
    public static final List<String> TIME_NAMES = Collections.unmodifiableList(Arrays.asList(
        "fajr", "sunrise", "dhuhr", "asr", "maghrib", "isha", "sehriEnds", "iftar"));
    private static final List<String> PRAYERS = Arrays.asList("fajr", "dhuhr", "jumuah", "asr", "maghrib", "isha");
    private static final int MAX_DAYS = 400;
    private static final int MAX_ALERTS = 5_000;
    private static final int MAX_TEXT = 200;
    private static final Pattern DATE = Pattern.compile("\\d{4}-\\d{2}-\\d{2}");
    private static final Pattern SOUND = Pattern.compile("[\\w./:%-]{0,200}");

    public static final class District {
        public final String id;
        public final String nameBn;
        public final String nameEn;

        District(String id, String nameBn, String nameEn) {
            this.id = id;
            this.nameBn = nameBn;
            this.nameEn = nameEn;
        }
    }

    public static final class Day {
        /** The Bangladesh calendar day, "yyyy-mm-dd". */
        public final String date;
        public final boolean friday;
        public final boolean ramadan;
        private final Map<String, Long> times;

        Day(String date, boolean friday, boolean ramadan, Map<String, Long> times) {
            this.date = date;
            this.friday = friday;
            this.ramadan = ramadan;
            this.times = times;
        }

        /** The instant of one of {@link #TIME_NAMES}, epoch milliseconds. */
        public long time(String name) {
            Long time = times.get(name);
            if (time == null) throw new IllegalArgumentException("no time named " + name);
            return time;
        }
    }

    public static final class Alert {
        public final int id;
        public final long at;
        public final String prayer;
        /** "adhan" or "reminder". */
        public final String kind;
        public final String title;
        public final String body;
        /** The sound to play: a file the app keeps, or empty for the phone's alarm sound. */
        public final String sound;
        public final boolean ringWhenSilent;
        public final boolean fullScreen;

        public Alert(int id, long at, String prayer, String kind, String title, String body, String sound,
                     boolean ringWhenSilent, boolean fullScreen) {
            this.id = id;
            this.at = at;
            this.prayer = prayer;
            this.kind = kind;
            this.title = title;
            this.body = body;
            this.sound = sound;
            this.ringWhenSilent = ringWhenSilent;
            this.fullScreen = fullScreen;
        }

        public boolean isAdhan() {
            return "adhan".equals(kind);
        }
    }

    public final long madeAt;
    public final District district;
    /** In date order. */
    public final List<Day> days;
    /** In time order. */
    public final List<Alert> alerts;

    private PrayerPlan(long madeAt, District district, List<Day> days, List<Alert> alerts) {
        this.madeAt = madeAt;
        this.district = district;
        this.days = days;
        this.alerts = alerts;
    }

    /** The instant of the last alert; null without alerts. */
    public Long lastAlertAt() {
        return alerts.isEmpty() ? null : alerts.get(alerts.size() - 1).at;
    }

    /** Reads a plan; any missing or ill-typed part refuses the whole with IllegalArgumentException. */
    public static PrayerPlan parse(String json) {
        Map<String, Object> root = object(JsonText.parse(json), "the plan");
        double version = number(root.get("version"), "version");
        if (version != VERSION) throw new IllegalArgumentException("unknown plan version " + version);
        long madeAt = millis(root.get("madeAt"), "madeAt");
        Map<String, Object> place = object(root.get("district"), "district");
        District district = new District(
            text(place.get("id"), "district.id"),
            text(place.get("nameBn"), "district.nameBn"),
            text(place.get("nameEn"), "district.nameEn"));
        List<Object> dayList = list(root.get("days"), "days", MAX_DAYS);
        List<Day> days = new ArrayList<>();
        for (Object entry : dayList) {
            Day day = day(object(entry, "a day"));
            if (!days.isEmpty() && days.get(days.size() - 1).date.compareTo(day.date) >= 0) {
                throw new IllegalArgumentException("days out of order at " + day.date);
            }
            days.add(day);
        }
        List<Alert> alerts = new ArrayList<>();
        for (Object entry : list(root.get("alerts"), "alerts", MAX_ALERTS)) alerts.add(alert(object(entry, "an alert")));
        alerts.sort((a, b) -> Long.compare(a.at, b.at));
        return new PrayerPlan(madeAt, district, Collections.unmodifiableList(days), Collections.unmodifiableList(alerts));
    }

    private static Day day(Map<String, Object> json) {
        String date = text(json.get("date"), "date");
        if (!DATE.matcher(date).matches()) throw new IllegalArgumentException("bad date " + date);
        Map<String, Object> timesJson = object(json.get("times"), "times");
        Map<String, Long> times = new LinkedHashMap<>();
        for (String name : TIME_NAMES) times.put(name, millis(timesJson.get(name), "times." + name));
        return new Day(date, flag(json.get("friday"), "friday"), flag(json.get("ramadan"), "ramadan"),
            Collections.unmodifiableMap(times));
    }

    private static Alert alert(Map<String, Object> json) {
        double id = number(json.get("id"), "id");
        if (id != Math.floor(id) || id < 0 || id > Integer.MAX_VALUE) throw new IllegalArgumentException("bad alert id");
        String prayer = text(json.get("prayer"), "prayer");
        if (!PRAYERS.contains(prayer)) throw new IllegalArgumentException("unknown prayer " + prayer);
        String kind = text(json.get("kind"), "kind");
        if (!kind.equals("adhan") && !kind.equals("reminder")) throw new IllegalArgumentException("unknown kind " + kind);
        String sound = text(json.get("sound"), "sound");
        if (!SOUND.matcher(sound).matches()) throw new IllegalArgumentException("bad sound");
        return new Alert((int) id, millis(json.get("at"), "at"), prayer, kind,
            text(json.get("title"), "title"), text(json.get("body"), "body"), sound,
            flag(json.get("ringWhenSilent"), "ringWhenSilent"), flag(json.get("fullScreen"), "fullScreen"));
    }

    @SuppressWarnings("unchecked")
    private static Map<String, Object> object(Object value, String name) {
        if (!(value instanceof Map)) throw new IllegalArgumentException(name + " must be an object");
        return (Map<String, Object>) value;
    }

    @SuppressWarnings("unchecked")
    private static List<Object> list(Object value, String name, int max) {
        if (!(value instanceof List)) throw new IllegalArgumentException(name + " must be a list");
        List<Object> items = (List<Object>) value;
        if (items.size() > max) throw new IllegalArgumentException(name + " has too many entries");
        return items;
    }

    private static double number(Object value, String name) {
        if (!(value instanceof Double)) throw new IllegalArgumentException(name + " must be a number");
        return (Double) value;
    }

    /** Whole epoch milliseconds before the year 5000. */
    private static long millis(Object value, String name) {
        double number = number(value, name);
        if (!(number >= 0 && number <= 100_000_000_000_000d) || number != Math.floor(number)) {
            throw new IllegalArgumentException(name + " must be whole epoch milliseconds");
        }
        return (long) number;
    }

    private static String text(Object value, String name) {
        if (!(value instanceof String)) throw new IllegalArgumentException(name + " must be text");
        String text = (String) value;
        if (text.length() > MAX_TEXT) throw new IllegalArgumentException(name + " is too long");
        return text;
    }

    private static boolean flag(Object value, String name) {
        if (!(value instanceof Boolean)) throw new IllegalArgumentException(name + " must be true or false");
        return (Boolean) value;
    }
}
