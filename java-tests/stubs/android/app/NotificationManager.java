package android.app;

public class NotificationManager {
    public boolean isNotificationPolicyAccessGranted() {
        throw new RuntimeException("Stub!");
    }
}
