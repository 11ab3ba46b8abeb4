package com.google.android.gms.common.api;

public class ApiException extends Exception {
    private static final long serialVersionUID = 1L;

    public int getStatusCode() {
        throw new RuntimeException("Stub!");
    }
}
