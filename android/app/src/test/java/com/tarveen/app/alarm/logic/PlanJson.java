package com.tarveen.app.alarm.logic;

import java.util.ArrayList;
import java.util.List;

/** Plan documents as the app writes them, for the tests. */
final class PlanJson {
    static final long MINUTE = 60_000;
    static final long DAY = 24 * 60 * MINUTE;
    /** Midnight at the start of the first planned day. */
    static final long DAY_ONE = 1_799_000_000_000L - 1_799_000_000_000L % DAY;

    private long madeAt = DAY_ONE;
    private int dayCount = 1;
    private final List<String> alerts = new ArrayList<>();

    PlanJson madeAt(long millis) {
        madeAt = millis;
        return this;
    }

    PlanJson days(int count) {
        dayCount = count;
        return this;
    }

    PlanJson alert(int id, long at, String prayer, String kind) {
        alerts.add("{\"id\":" + id + ",\"at\":" + at + ",\"prayer\":\"" + prayer + "\",\"kind\":\"" + kind
            + "\",\"title\":\"ফজরের সময় হয়েছে\",\"body\":\"\\u09AB\",\"sound\":\"\",\"ringWhenSilent\":true,\"fullScreen\":false}");
        return this;
    }

    static String day(long midnight, String date) {
        StringBuilder times = new StringBuilder();
        long[] offsets = {300, 370, 720, 930, 1050, 1140, 300, 1050};
        for (int i = 0; i < offsets.length; i++) {
            if (i > 0) times.append(',');
            times.append('"').append(PrayerPlan.TIME_NAMES.get(i)).append("\":").append(midnight + offsets[i] * MINUTE);
        }
        return "{\"date\":\"" + date + "\",\"friday\":false,\"ramadan\":false,\"times\":{" + times + "}}";
    }

    String build() {
        StringBuilder days = new StringBuilder();
        for (int i = 0; i < dayCount; i++) {
            if (i > 0) days.append(',');
            days.append(day(DAY_ONE + i * DAY, String.format("2027-%02d-%02d", 1 + i / 28, 1 + i % 28)));
        }
        return "{\"version\":1,\"madeAt\":" + madeAt
            + ",\"district\":{\"id\":\"dhaka\",\"nameBn\":\"ঢাকা\",\"nameEn\":\"Dhaka\"},\"days\":[" + days
            + "],\"alerts\":[" + String.join(",", alerts) + "]}";
    }
}
