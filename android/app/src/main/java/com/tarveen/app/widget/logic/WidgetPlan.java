package com.tarveen.app.widget.logic;

import java.util.Collections;
import java.util.List;

/** The part of the stored prayer plan the widget reads: where it is for, and its days in date order. */
public final class WidgetPlan {
    /** The district's Bengali name. */
    public final String district;
    public final List<PlanDay> days;

    public WidgetPlan(String district, List<PlanDay> days) {
        this.district = district;
        this.days = Collections.unmodifiableList(days);
    }
}
