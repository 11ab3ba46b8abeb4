package android.view;

public abstract class ViewGroup extends View implements ViewParent {
    public void addView(View child, LayoutParams params) {
        throw new RuntimeException("Stub!");
    }

    public void removeView(View view) {
        throw new RuntimeException("Stub!");
    }

    public static class LayoutParams {
        public LayoutParams(int width, int height) {
            throw new RuntimeException("Stub!");
        }
    }
}
