package com.tarveen.app.webview.logic;

/**
 * The rectangle the screen gives the native page, in the app web view's CSS pixels, turned into
 * the device pixels a view is placed in. Values come from JavaScript: anything not a finite,
 * non-negative size leaves the page hidden rather than placed somewhere odd.
 */
public final class PageFrame {
    private static final double MAX_SCALE = 8;
    private static final double MAX_CSS = 20_000;
    private static final PageFrame HIDDEN = new PageFrame(0, 0, 0, 0, false);

    private final int left;
    private final int top;
    private final int width;
    private final int height;
    private final boolean visible;

    private PageFrame(int left, int top, int width, int height, boolean visible) {
        this.left = left;
        this.top = top;
        this.width = width;
        this.height = height;
        this.visible = visible;
    }

    public static PageFrame of(Double x, Double y, Double width, Double height, Double scale, boolean visible) {
        if (!fits(x) || !fits(y) || !fits(width) || !fits(height)) return HIDDEN;
        if (scale == null || !(scale > 0 && scale <= MAX_SCALE)) return HIDDEN;
        int w = (int) Math.round(width * scale);
        int h = (int) Math.round(height * scale);
        return new PageFrame(
            (int) Math.round(x * scale), (int) Math.round(y * scale), w, h, visible && w > 0 && h > 0);
    }

    private static boolean fits(Double value) {
        return value != null && value >= 0 && value <= MAX_CSS;
    }

    public int left() {
        return left;
    }

    public int top() {
        return top;
    }

    public int width() {
        return width;
    }

    public int height() {
        return height;
    }

    public boolean visible() {
        return visible;
    }
}
