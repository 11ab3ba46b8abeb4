package com.tarveen.app.phonesilent.logic;

import java.util.ArrayList;
import java.util.Collections;
import java.util.Comparator;
import java.util.List;

/**
 * The armed windows at one moment: windows wholly past are dropped and overlapping ones merge
 * into one silent span, so a prayer ending inside the next one's window never restores the
 * ringer in between.
 */
public final class PrayerWindowPlan {
    private final List<PrayerWindow> windows;
    private final List<long[]> spans;

    private PrayerWindowPlan(List<PrayerWindow> windows, List<long[]> spans) {
        this.windows = windows;
        this.spans = spans;
    }

    public static PrayerWindowPlan of(List<PrayerWindow> armed, long nowMillis) {
        List<PrayerWindow> current = new ArrayList<>();
        for (PrayerWindow window : armed) {
            if (window.endMillis() > nowMillis) current.add(window);
        }
        current.sort(Comparator.comparingLong(PrayerWindow::startMillis).thenComparingLong(PrayerWindow::endMillis));
        List<long[]> spans = new ArrayList<>();
        for (PrayerWindow window : current) {
            long[] last = spans.isEmpty() ? null : spans.get(spans.size() - 1);
            if (last != null && window.startMillis() <= last[1]) {
                last[1] = Math.max(last[1], window.endMillis());
            } else {
                spans.add(new long[] {window.startMillis(), window.endMillis()});
            }
        }
        return new PrayerWindowPlan(Collections.unmodifiableList(current), spans);
    }

    /** The windows still to come or running, earliest first. */
    public List<PrayerWindow> windows() {
        return windows;
    }

    public boolean isSilentAt(long nowMillis) {
        for (long[] span : spans) {
            if (span[0] <= nowMillis && nowMillis < span[1]) return true;
        }
        return false;
    }

    /** The first start or end of a silent span after now; null when none is left. */
    public Long nextChangeAfter(long nowMillis) {
        for (long[] span : spans) {
            if (span[0] > nowMillis) return span[0];
            if (span[1] > nowMillis) return span[1];
        }
        return null;
    }
}
