package com.tarveen.app.widget;

import android.content.Context;
import android.util.Log;
import com.tarveen.app.alarm.logic.PrayerPlan;
import com.tarveen.app.widget.logic.PlanDays;
import com.tarveen.app.widget.logic.WidgetPlan;

/**
 * The prayer plan the prayer-alarm plugin keeps ("plan" in the "prayer_alarm" preferences), read
 * for the widget with the plan's own parser. A plan that does not read is no plan.
 */
final class StoredPlanReader {
    static final String FILE = "prayer_alarm";
    static final String KEY = "plan";
    private static final String TAG = "NextPrayer";

    private StoredPlanReader() {}

    /** Null when no plan is stored or it does not read. */
    static WidgetPlan read(Context context) {
        String json = context.getSharedPreferences(FILE, Context.MODE_PRIVATE).getString(KEY, null);
        if (json == null) return null;
        try {
            return PlanDays.of(PrayerPlan.parse(json));
        } catch (IllegalArgumentException e) {
            Log.w(TAG, "the stored plan does not read: " + e.getMessage());
            return null;
        }
    }
}
