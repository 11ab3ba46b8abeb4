package com.tarveen.app.phonesilent.logic;

/**
 * The phone's ringer and Do Not Disturb coupled as the platform's zen-mode rules couple them:
 * silencing the ringer while Do Not Disturb is off turns on priority-only; a normal or vibrate
 * ringer while it is on turns it off; alarms-only or total silence mute the ringer and, when Do
 * Not Disturb ends, the ringer comes back to the mode it had. `reportSilentAs` mimics phones
 * that report silent as another mode. `hand*` are the person's own changes, through the same rules.
 */
final class FakeRinger implements Ringer {
    RingerMode mode;
    InterruptionFilter filter = InterruptionFilter.ALL;
    boolean access = true;
    RingerMode reportSilentAs = RingerMode.SILENT;
    int changes;
    private RingerMode beforeMuting = RingerMode.NORMAL;

    FakeRinger(RingerMode mode) {
        this.mode = mode;
    }

    FakeRinger(RingerMode mode, InterruptionFilter filter) {
        this.mode = mode;
        handFilter(filter);
    }

    @Override
    public PhoneSound current() {
        return new PhoneSound(mode == RingerMode.SILENT ? reportSilentAs : mode, filter);
    }

    @Override
    public void setRingerMode(RingerMode next) {
        if (!access) throw new SecurityException("no notification policy access");
        changes++;
        handRinger(next);
    }

    @Override
    public void setInterruptionFilter(InterruptionFilter next) {
        if (!access) throw new SecurityException("no notification policy access");
        changes++;
        handFilter(next);
    }

    @Override
    public boolean canChange() {
        return access;
    }

    void handRinger(RingerMode next) {
        if (next == RingerMode.SILENT) {
            if (mode != RingerMode.SILENT && filter == InterruptionFilter.ALL) filter = InterruptionFilter.PRIORITY;
        } else {
            filter = InterruptionFilter.ALL;
        }
        mode = next;
    }

    void handFilter(InterruptionFilter next) {
        if (next.mutesRinger() && mode != RingerMode.SILENT) {
            beforeMuting = mode;
            mode = RingerMode.SILENT;
        } else if (next == InterruptionFilter.ALL && filter.mutesRinger() && mode == RingerMode.SILENT) {
            mode = beforeMuting;
        }
        filter = next;
    }
}
