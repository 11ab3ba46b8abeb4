package com.tarveen.app.widget;

import android.content.Context;
import android.util.Log;
import com.tarveen.app.widget.logic.PlanDay;
import com.tarveen.app.widget.logic.WidgetPlan;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The prayer plan the prayer-alarm plugin keeps ("plan" in the "prayer_alarm" preferences), read
 * for the widget: the district and each day's times. A plan that does not read is no plan.
 */
final class StoredPlanReader {
    static final String FILE = "prayer_alarm";
    static final String KEY = "plan";
    private static final String TAG = "NextPrayer";
    private static final int VERSION = 1;
    private static final int MAX_DAYS = 400;

    private StoredPlanReader() {}

    /** Null when no plan is stored or it does not read. */
    static WidgetPlan read(Context context) {
        String json = context.getSharedPreferences(FILE, Context.MODE_PRIVATE).getString(KEY, null);
        if (json == null) return null;
        try {
            JSONObject root = new JSONObject(json);
            if (root.getLong("version") != VERSION) throw new JSONException("unknown plan version");
            JSONArray dayList = root.getJSONArray("days");
            if (dayList.length() > MAX_DAYS) throw new JSONException("too many days");
            List<PlanDay> days = new ArrayList<>();
            for (int i = 0; i < dayList.length(); i++) {
                PlanDay day = day(dayList.getJSONObject(i));
                if (!days.isEmpty() && days.get(days.size() - 1).date.compareTo(day.date) >= 0) {
                    throw new JSONException("days out of order");
                }
                days.add(day);
            }
            return new WidgetPlan(root.getJSONObject("district").getString("nameBn"), days);
        } catch (JSONException | RuntimeException e) {
            Log.w(TAG, "the stored plan does not read: " + e.getMessage());
            return null;
        }
    }

    private static PlanDay day(JSONObject json) throws JSONException {
        JSONObject times = json.getJSONObject("times");
        return new PlanDay(json.getString("date"), json.getBoolean("friday"), json.getBoolean("ramadan"),
            times.getLong("fajr"), times.getLong("dhuhr"), times.getLong("asr"), times.getLong("maghrib"),
            times.getLong("isha"), times.getLong("sehriEnds"), times.getLong("iftar"));
    }
}
