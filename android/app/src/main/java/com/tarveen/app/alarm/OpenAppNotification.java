package com.tarveen.app.alarm;

import android.content.Context;
import com.tarveen.app.alarm.logic.OpenAppNotice;
import com.tarveen.app.alarm.logic.NativeTexts;

/** The quiet notification asking to open the app once before the plan runs out. */
final class OpenAppNotification implements OpenAppNotice {
    private final Context context;
    private final NativeTexts texts;

    OpenAppNotification(Context context, NativeTexts texts) {
        this.context = context;
        this.texts = texts;
    }

    @Override
    public void show(int daysLeft) {
        AlertNotifications.of(context, texts).postOpenAppNotice();
    }

    @Override
    public void withdraw() {
        AlertNotifications.of(context, texts).cancel(AlertNotifications.OPEN_APP_ID);
    }
}
