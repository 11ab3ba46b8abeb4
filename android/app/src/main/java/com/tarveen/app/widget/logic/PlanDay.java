package com.tarveen.app.widget.logic;

/** One day of the stored prayer plan, as the widget reads it: its times and what kind of day it is. */
public final class PlanDay {
    /** The Bangladesh calendar day, "yyyy-mm-dd". */
    public final String date;
    public final boolean friday;
    public final boolean ramadan;
    /** Epoch milliseconds. */
    public final long fajr;
    public final long dhuhr;
    public final long asr;
    public final long maghrib;
    public final long isha;
    public final long sehriEnds;
    public final long iftar;

    public PlanDay(String date, boolean friday, boolean ramadan, long fajr, long dhuhr, long asr, long maghrib,
                   long isha, long sehriEnds, long iftar) {
        this.date = date;
        this.friday = friday;
        this.ramadan = ramadan;
        this.fajr = fajr;
        this.dhuhr = dhuhr;
        this.asr = asr;
        this.maghrib = maghrib;
        this.isha = isha;
        this.sehriEnds = sehriEnds;
        this.iftar = iftar;
    }
}
