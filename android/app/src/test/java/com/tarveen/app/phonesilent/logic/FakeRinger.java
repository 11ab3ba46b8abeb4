package com.tarveen.app.phonesilent.logic;

/** A ringer a test sets by hand; `reportAs` mimics phones that report silent as another mode. */
final class FakeRinger implements Ringer {
    RingerMode mode;
    boolean access = true;
    RingerMode reportSilentAs = RingerMode.SILENT;
    int changes;

    FakeRinger(RingerMode mode) {
        this.mode = mode;
    }

    @Override
    public RingerMode current() {
        return mode;
    }

    @Override
    public void set(RingerMode mode) {
        if (!access) throw new SecurityException("no notification policy access");
        changes++;
        this.mode = mode == RingerMode.SILENT ? reportSilentAs : mode;
    }

    @Override
    public boolean canChange() {
        return access;
    }
}
