package com.tarveen.app.phonesilent.logic;

import java.util.Collection;
import java.util.List;

/**
 * Mosque silence: arms the fences, and turns the platform's enter and exit reports into the
 * 'mosque' hold: held while inside any fence, released once the phone is known to be outside
 * every one. Arming while inside silences as soon as the platform's first report arrives.
 */
public final class MosqueFenceWatch {
    private final SilenceStore store;
    private final SilenceController controller;
    private final Geofencer geofencer;

    public MosqueFenceWatch(SilenceStore store, SilenceController controller, Geofencer geofencer) {
        this.store = store;
        this.controller = controller;
        this.geofencer = geofencer;
    }

    /**
     * Replaces the armed set; a bad argument throws before anything changes. When the platform
     * refuses the set, nothing stays armed, so a reboot never arms what the app was told failed.
     */
    public synchronized void start(List<MosquePoint> mosques, double radiusMetres, Geofencer.Outcome outcome) {
        FenceSet set = FenceSet.of(store.nextFenceGeneration(), mosques, radiusMetres);
        store.saveFences(set);
        store.saveMembership(FenceMembership.unknown());
        if (set.isEmpty()) {
            geofencer.disarmAll();
            controller.release(SilenceSource.MOSQUE);
            outcome.done();
            return;
        }
        geofencer.arm(set, new Geofencer.Outcome() {
            @Override
            public void done() {
                outcome.done();
            }

            @Override
            public void failed(String code, String message) {
                forget(set);
                outcome.failed(code, message);
            }
        });
    }

    public synchronized void stop() {
        geofencer.disarmAll();
        forgetArmed();
    }

    /** Forgets the set unless a newer one replaced it meanwhile. */
    private synchronized void forget(FenceSet set) {
        if (store.fences().generation() == set.generation()) forgetArmed();
    }

    private void forgetArmed() {
        store.saveFences(FenceSet.empty(store.nextFenceGeneration()));
        store.saveMembership(FenceMembership.unknown());
        controller.release(SilenceSource.MOSQUE);
    }

    /** After a reboot or an update the platform has forgotten the fences: arm them again, from unknown. */
    public synchronized void rearm(Geofencer.Outcome outcome) {
        FenceSet set = store.fences();
        if (set.isEmpty()) {
            outcome.done();
            return;
        }
        store.saveMembership(FenceMembership.unknown());
        geofencer.arm(set, outcome);
    }

    /** One report from the platform. Throws when a hold is due and the ringer may not change. */
    public synchronized void onTransition(FenceMembership.Transition transition, Collection<String> requestIds)
            throws NoRingerAccessException {
        FenceSet set = store.fences();
        if (set.isEmpty()) return;
        FenceMembership membership = store.membership().apply(set, transition, requestIds);
        store.saveMembership(membership);
        switch (membership.verdict(set)) {
            case INSIDE:
                controller.hold(SilenceSource.MOSQUE);
                break;
            case OUTSIDE:
                controller.release(SilenceSource.MOSQUE);
                break;
            default:
                break;
        }
    }
}
