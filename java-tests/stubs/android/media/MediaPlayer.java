package android.media;

import android.content.Context;
import android.net.Uri;
import java.io.IOException;

public class MediaPlayer {
    public interface OnCompletionListener {
        void onCompletion(MediaPlayer mp);
    }

    public void setAudioAttributes(AudioAttributes attributes) {
        throw new RuntimeException("Stub!");
    }

    public void setDataSource(Context context, Uri uri) throws IOException {
        throw new RuntimeException("Stub!");
    }

    public void setOnCompletionListener(OnCompletionListener listener) {
        throw new RuntimeException("Stub!");
    }

    public void prepare() throws IOException {
        throw new RuntimeException("Stub!");
    }

    public void start() {
        throw new RuntimeException("Stub!");
    }

    public void pause() {
        throw new RuntimeException("Stub!");
    }

    public void release() {
        throw new RuntimeException("Stub!");
    }
}
