package android.app;

public class NotificationManager {
    public boolean isNotificationPolicyAccessGranted() {
        throw new RuntimeException("Stub!");
    }

    public final int getCurrentInterruptionFilter() {
        throw new RuntimeException("Stub!");
    }

    public final void setInterruptionFilter(int interruptionFilter) {
        throw new RuntimeException("Stub!");
    }
}
