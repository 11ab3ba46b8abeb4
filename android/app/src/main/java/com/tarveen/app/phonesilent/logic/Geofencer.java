package com.tarveen.app.phonesilent.logic;

/** The platform's geofencing service. */
public interface Geofencer {
    interface Outcome {
        void done();

        void failed(String code, String message);
    }

    /** Replaces every armed fence with the set, asking for a first report of inside or outside each. */
    void arm(FenceSet set, Outcome outcome);

    void disarmAll();
}
