package android.media.session;

public final class PlaybackState {
    public static final int STATE_PLAYING = 3;

    public static final class Builder {
        public Builder setState(int state, long position, float playbackSpeed) {
            throw new RuntimeException("Stub!");
        }

        public PlaybackState build() {
            throw new RuntimeException("Stub!");
        }
    }
}
