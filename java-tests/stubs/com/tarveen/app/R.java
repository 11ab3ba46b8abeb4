package com.tarveen.app;

/** The resource ids the Android build generates from android/app/src/main/res, for the classes that name them. */
public final class R {
    public static final class drawable {
        public static final int ic_stat_tarveen = 0x7f020001;
    }

    public static final class id {
        public static final int widget_root = 0x7f030001;
        public static final int widget_district = 0x7f030002;
        public static final int widget_prayer = 0x7f030003;
        public static final int widget_countdown = 0x7f030004;
        public static final int widget_ramadan = 0x7f030005;
        public static final int widget_open_app = 0x7f030006;
        public static final int widget_countdown_row = 0x7f030007;
    }

    public static final class layout {
        public static final int widget_next_prayer_small = 0x7f040001;
        public static final int widget_next_prayer_wide = 0x7f040002;
    }
}
