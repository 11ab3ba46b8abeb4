package com.tarveen.app.phonesilent.logic;

/** One armed circular geofence with the request id the platform knows it by. */
public final class Fence {
    private final String requestId;
    private final MosquePoint mosque;
    private final double radiusMetres;

    Fence(String requestId, MosquePoint mosque, double radiusMetres) {
        this.requestId = requestId;
        this.mosque = mosque;
        this.radiusMetres = radiusMetres;
    }

    public String requestId() {
        return requestId;
    }

    public MosquePoint mosque() {
        return mosque;
    }

    public double radiusMetres() {
        return radiusMetres;
    }
}
