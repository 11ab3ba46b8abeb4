package com.tarveen.app.phonesilent.logic;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * The armed geofences. Request ids come from the set's generation and each fence's place in
 * it, never from the mosque's id: mosques without an id, or two with the same one, still get
 * fences of their own, and a late event from a replaced set matches nothing.
 */
public final class FenceSet {
    public static final int MAX_FENCES = 5;
    /** Far past any mosque's grounds: a larger radius is a wrong value, not a wish. */
    static final double MAX_RADIUS_METRES = 10_000;

    private final long generation;
    private final List<Fence> fences;

    private FenceSet(long generation, List<Fence> fences) {
        this.generation = generation;
        this.fences = Collections.unmodifiableList(fences);
    }

    public static FenceSet empty(long generation) {
        return new FenceSet(generation, new ArrayList<>());
    }

    /** The first five mosques, each checked; rejects coordinates off the globe and a radius that is not a distance. */
    public static FenceSet of(long generation, List<MosquePoint> mosques, double radiusMetres) {
        if (!(radiusMetres > 0 && radiusMetres <= MAX_RADIUS_METRES)) {
            throw new IllegalArgumentException("radius must be above 0 and at most " + (long) MAX_RADIUS_METRES + " m");
        }
        List<Fence> fences = new ArrayList<>();
        for (MosquePoint mosque : mosques.subList(0, Math.min(mosques.size(), MAX_FENCES))) {
            if (!(Math.abs(mosque.latitude()) <= 90 && Math.abs(mosque.longitude()) <= 180)) {
                throw new IllegalArgumentException("mosque \"" + mosque.id() + "\" is not on the globe");
            }
            fences.add(new Fence(requestId(generation, fences.size()), mosque, radiusMetres));
        }
        return new FenceSet(generation, fences);
    }

    static String requestId(long generation, int index) {
        return "tarveen-mosque-" + generation + "-" + index;
    }

    public long generation() {
        return generation;
    }

    public List<Fence> fences() {
        return fences;
    }

    public boolean isEmpty() {
        return fences.isEmpty();
    }

    public boolean contains(String requestId) {
        for (Fence fence : fences) {
            if (fence.requestId().equals(requestId)) return true;
        }
        return false;
    }
}
