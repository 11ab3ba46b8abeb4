package android.net;

public abstract class Uri {
    public static Uri parse(String uriString) {
        throw new RuntimeException("Stub!");
    }

    public static Uri fromFile(java.io.File file) {
        throw new RuntimeException("Stub!");
    }
}
