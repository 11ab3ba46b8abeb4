package com.tarveen.app.alarm.logic;

/** The one quiet notification asking to open the app before the plan runs out. */
public interface OpenAppNotice {
    void show(int daysLeft);

    void withdraw();
}
