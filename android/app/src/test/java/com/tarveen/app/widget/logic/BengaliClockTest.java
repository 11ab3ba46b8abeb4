package com.tarveen.app.widget.logic;

import static org.junit.Assert.assertEquals;

import java.time.OffsetDateTime;
import java.util.TimeZone;
import org.junit.Test;

public class BengaliClockTest {
    @Test
    public void writesThePartOfTheDayAndTheTwelveHourClockInBengaliDigits() {
        TimeZone dhaka = TimeZone.getTimeZone("Asia/Dhaka");
        String[][] cases = {
            {"00:05", "রাত ১২:০৫"}, {"03:59", "রাত ৩:৫৯"}, {"04:00", "ভোর ৪:০০"}, {"05:09", "ভোর ৫:০৯"},
            {"06:00", "সকাল ৬:০০"}, {"11:59", "সকাল ১১:৫৯"}, {"12:00", "দুপুর ১২:০০"}, {"16:00", "বিকাল ৪:০০"},
            {"18:00", "সন্ধ্যা ৬:০০"}, {"20:00", "রাত ৮:০০"}, {"23:59", "রাত ১১:৫৯"},
        };
        for (String[] row : cases) {
            long at = OffsetDateTime.parse("2027-01-07T" + row[0] + ":30+06:00").toInstant().toEpochMilli();
            assertEquals(row[0], row[1], BengaliClock.timeText(at, dhaka));
        }
        // The zone decides the wall clock: the same instant in UTC is six hours earlier.
        long noonInDhaka = OffsetDateTime.parse("2027-01-07T12:00:00+06:00").toInstant().toEpochMilli();
        assertEquals("সকাল ৬:০০", BengaliClock.timeText(noonInDhaka, TimeZone.getTimeZone("UTC")));
    }
}
