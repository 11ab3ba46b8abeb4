package com.tarveen.app.webview.logic;

import static org.junit.Assert.assertArrayEquals;

import java.util.Arrays;
import org.junit.Test;

public class PageFrameTest {
    private static int[] placed(PageFrame frame) {
        return new int[] {frame.left(), frame.top(), frame.width(), frame.height(), frame.visible() ? 1 : 0};
    }

    @Test
    public void placesTheScreensRectangleInDevicePixelsOrHidesIt() {
        double nan = Double.NaN;
        // x, y, width, height, scale, visible -> left, top, width, height, visible
        Object[][] cases = {
            {0.0, 56.0, 390.0, 788.0, 3.0, true, new int[] {0, 168, 1170, 2364, 1}},
            {0.0, 56.5, 360.3, 584.0, 2.625, true, new int[] {0, 148, 946, 1533, 1}},
            {0.0, 56.0, 390.0, 788.0, 3.0, false, new int[] {0, 168, 1170, 2364, 0}},
            // The offline view or another screen on top: the host has no size.
            {0.0, 56.0, 0.0, 0.0, 3.0, true, new int[] {0, 168, 0, 0, 0}},
            {-1.0, 56.0, 390.0, 788.0, 3.0, true, new int[] {0, 0, 0, 0, 0}},
            {0.0, nan, 390.0, 788.0, 3.0, true, new int[] {0, 0, 0, 0, 0}},
            {0.0, 0.0, Double.POSITIVE_INFINITY, 788.0, 3.0, true, new int[] {0, 0, 0, 0, 0}},
            {0.0, 0.0, 1e9, 788.0, 3.0, true, new int[] {0, 0, 0, 0, 0}},
            {0.0, 0.0, 390.0, 788.0, 0.0, true, new int[] {0, 0, 0, 0, 0}},
            {0.0, 0.0, 390.0, 788.0, 100.0, true, new int[] {0, 0, 0, 0, 0}},
            {null, 0.0, 390.0, 788.0, 3.0, true, new int[] {0, 0, 0, 0, 0}},
            {0.0, 0.0, 390.0, 788.0, null, true, new int[] {0, 0, 0, 0, 0}},
        };
        for (Object[] row : cases) {
            PageFrame frame = PageFrame.of(
                (Double) row[0], (Double) row[1], (Double) row[2], (Double) row[3], (Double) row[4], (Boolean) row[5]);
            assertArrayEquals(Arrays.toString(row), (int[]) row[6], placed(frame));
        }
    }
}
