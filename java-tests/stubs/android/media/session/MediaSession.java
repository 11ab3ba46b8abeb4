package android.media.session;

import android.content.Context;
import android.media.VolumeProvider;

public final class MediaSession {
    public MediaSession(Context context, String tag) {
        throw new RuntimeException("Stub!");
    }

    public void setPlaybackToRemote(VolumeProvider volumeProvider) {
        throw new RuntimeException("Stub!");
    }

    public void setPlaybackState(PlaybackState state) {
        throw new RuntimeException("Stub!");
    }

    public void setActive(boolean active) {
        throw new RuntimeException("Stub!");
    }

    public void release() {
        throw new RuntimeException("Stub!");
    }
}
