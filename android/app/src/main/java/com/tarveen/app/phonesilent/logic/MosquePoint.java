package com.tarveen.app.phonesilent.logic;

/** A mosque to watch, as a caller sends it; the id may be empty. */
public final class MosquePoint {
    private final String id;
    private final double latitude;
    private final double longitude;

    public MosquePoint(String id, double latitude, double longitude) {
        this.id = id == null ? "" : id;
        this.latitude = latitude;
        this.longitude = longitude;
    }

    public String id() {
        return id;
    }

    public double latitude() {
        return latitude;
    }

    public double longitude() {
        return longitude;
    }
}
