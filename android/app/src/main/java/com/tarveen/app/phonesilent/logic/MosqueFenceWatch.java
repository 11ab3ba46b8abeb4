package com.tarveen.app.phonesilent.logic;

import java.util.Collection;
import java.util.List;

/**
 * Mosque silence: arms the fences, and turns the platform's enter and exit reports into the
 * 'mosque' hold: held while inside any fence, released once the phone is known to be outside
 * every one. Arming while inside silences as soon as the platform's first report arrives.
 * Location switched off drops the fences: the hold goes, the set stays stored as paused and is
 * armed again once location is back.
 */
public final class MosqueFenceWatch {
    /** Told after every change of the fences' status, on the thread that changed it. */
    public interface Listener {
        void statusChanged(FenceStatus status);
    }

    private final SilenceStore store;
    private final SilenceController controller;
    private final Geofencer geofencer;
    private Listener listener;

    public MosqueFenceWatch(SilenceStore store, SilenceController controller, Geofencer geofencer) {
        this.store = store;
        this.controller = controller;
        this.geofencer = geofencer;
    }

    public synchronized void setListener(Listener listener) {
        this.listener = listener;
    }

    /**
     * Replaces the armed set; a bad argument throws before anything changes. When the platform
     * refuses the set, nothing stays armed, so a reboot never arms what the app was told failed;
     * only location being off keeps it, paused, for when location is back.
     */
    public synchronized void start(List<MosquePoint> mosques, double radiusMetres, Geofencer.Outcome outcome) {
        FenceSet set = FenceSet.of(store.nextFenceGeneration(), mosques, radiusMetres);
        store.saveFences(set);
        store.saveMembership(FenceMembership.unknown());
        store.saveFenceProblem(null);
        if (set.isEmpty()) {
            geofencer.disarmAll();
            controller.release(SilenceSource.MOSQUE);
            announce();
            outcome.done();
            return;
        }
        geofencer.arm(set, new Geofencer.Outcome() {
            @Override
            public void done() {
                announce();
                outcome.done();
            }

            @Override
            public void failed(String code, String message) {
                failedToArm(set, code);
                outcome.failed(code, message);
            }
        });
    }

    public synchronized void stop() {
        geofencer.disarmAll();
        forgetArmed();
        store.saveFenceProblem(null);
        announce();
    }

    public synchronized FenceStatus status() {
        GeofencingProblem problem = store.fenceProblem();
        if (store.fences().isEmpty()) return new FenceStatus(FenceStatus.State.OFF, problem);
        if (problem != null) return new FenceStatus(FenceStatus.State.PAUSED, problem);
        return new FenceStatus(FenceStatus.State.ARMED, null);
    }

    private synchronized void failedToArm(FenceSet set, String code) {
        GeofencingProblem problem = problemOf(code);
        store.saveFenceProblem(problem);
        boolean current = store.fences().generation() == set.generation();
        if (current && problem == GeofencingProblem.LOCATION_OFF) pause();
        else if (current) forgetArmed();
        announce();
    }

    private void forgetArmed() {
        store.saveFences(FenceSet.empty(store.nextFenceGeneration()));
        store.saveMembership(FenceMembership.unknown());
        controller.release(SilenceSource.MOSQUE);
    }

    /** The platform has dropped the fences: nothing tells when the phone leaves, so the hold goes. */
    private void pause() {
        store.saveMembership(FenceMembership.unknown());
        controller.release(SilenceSource.MOSQUE);
    }

    /** The platform reports that location is off and every fence is gone. */
    public synchronized void onUnavailable() {
        if (store.fences().isEmpty()) return;
        store.saveFenceProblem(GeofencingProblem.LOCATION_OFF);
        pause();
        announce();
    }

    /**
     * Arms the stored set again, from unknown: after a reboot or an update the platform has
     * forgotten it, and a paused set waits for location. A failure leaves the set stored with its
     * problem, so the next trigger tries again.
     */
    public synchronized void rearm(Geofencer.Outcome outcome) {
        FenceSet set = store.fences();
        if (set.isEmpty()) {
            outcome.done();
            return;
        }
        store.saveMembership(FenceMembership.unknown());
        geofencer.arm(set, new Geofencer.Outcome() {
            @Override
            public void done() {
                rearmed(set, null);
                outcome.done();
            }

            @Override
            public void failed(String code, String message) {
                rearmed(set, problemOf(code));
                outcome.failed(code, message);
            }
        });
    }

    private synchronized void rearmed(FenceSet set, GeofencingProblem problem) {
        if (store.fences().generation() != set.generation()) return;
        store.saveFenceProblem(problem);
        if (problem != null) pause();
        announce();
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

    private static GeofencingProblem problemOf(String code) {
        GeofencingProblem problem = GeofencingProblem.fromWireName(code);
        return problem == null ? GeofencingProblem.GEOFENCING_FAILED : problem;
    }

    private void announce() {
        if (listener != null) listener.statusChanged(status());
    }
}
