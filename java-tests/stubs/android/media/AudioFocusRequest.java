package android.media;

public final class AudioFocusRequest {
    public static final class Builder {
        public Builder(int focusGain) {
            throw new RuntimeException("Stub!");
        }

        public Builder setAudioAttributes(AudioAttributes attributes) {
            throw new RuntimeException("Stub!");
        }

        public AudioFocusRequest build() {
            throw new RuntimeException("Stub!");
        }
    }
}
