package android.media;

public class AudioManager {
    public static final int RINGER_MODE_SILENT = 0;
    public static final int RINGER_MODE_VIBRATE = 1;
    public static final int RINGER_MODE_NORMAL = 2;

    public int getRingerMode() {
        throw new RuntimeException("Stub!");
    }

    public void setRingerMode(int ringerMode) {
        throw new RuntimeException("Stub!");
    }

    public static final int MODE_RINGTONE = 1;
    public static final int MODE_IN_CALL = 2;
    public static final int MODE_IN_COMMUNICATION = 3;
    public static final int AUDIOFOCUS_GAIN_TRANSIENT = 2;

    public int getMode() {
        throw new RuntimeException("Stub!");
    }

    public int requestAudioFocus(AudioFocusRequest request) {
        throw new RuntimeException("Stub!");
    }

    public int abandonAudioFocusRequest(AudioFocusRequest request) {
        throw new RuntimeException("Stub!");
    }
}
