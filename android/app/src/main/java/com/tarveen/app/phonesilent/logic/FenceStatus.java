package com.tarveen.app.phonesilent.logic;

/** Whether mosque fences watch: none stored, armed, or stored but paused for a problem. */
public final class FenceStatus {
    public enum State {
        OFF("off"),
        ARMED("armed"),
        PAUSED("paused");

        private final String wireName;

        State(String wireName) {
            this.wireName = wireName;
        }

        public String wireName() {
            return wireName;
        }
    }

    private final State state;
    private final GeofencingProblem problem;

    FenceStatus(State state, GeofencingProblem problem) {
        this.state = state;
        this.problem = problem;
    }

    public State state() {
        return state;
    }

    /** null unless paused. */
    public GeofencingProblem problem() {
        return problem;
    }

    @Override
    public String toString() {
        return problem == null ? state.wireName() : state.wireName() + ":" + problem.wireName();
    }
}
