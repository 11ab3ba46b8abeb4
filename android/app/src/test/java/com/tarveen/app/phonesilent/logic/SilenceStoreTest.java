package com.tarveen.app.phonesilent.logic;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.EnumSet;
import java.util.List;
import org.junit.Test;

public class SilenceStoreTest {
    @Test
    public void keepsIdsAndKeysOfAnyCharacters() {
        MemoryStore preferences = new MemoryStore();
        SilenceStore store = new SilenceStore(preferences);
        List<MosquePoint> mosques = Arrays.asList(
            new MosquePoint("tab\there", 23.8, 90.4), new MosquePoint("line\nbreak%20", -1.5, 179.9),
            new MosquePoint("বায়তুল মোকাররম", 23.7, 90.41), new MosquePoint("", 0, 0));
        store.saveFences(FenceSet.of(7, mosques, 150));
        FenceSet read = new SilenceStore(preferences).fences();
        assertEquals(7, read.generation());
        for (int i = 0; i < mosques.size(); i++) {
            assertEquals(mosques.get(i).id(), read.fences().get(i).mosque().id());
            assertEquals(mosques.get(i).latitude(), read.fences().get(i).mosque().latitude(), 0);
        }
        List<PrayerWindow> windows = Arrays.asList(PrayerWindow.of("2026-12-25/jumuah", 5, 10), PrayerWindow.of("ক/খ%", 20, 30));
        store.savePrayerWindows(windows);
        assertEquals(windows, new SilenceStore(preferences).prayerWindows());
        SilenceState state = new SilenceState(
            EnumSet.of(SilenceSource.MOSQUE, SilenceSource.PRAYER),
            new PhoneSound(RingerMode.VIBRATE, InterruptionFilter.PRIORITY),
            SilenceHolds.SILENCED);
        store.saveSilenceState(state);
        assertEquals(state, new SilenceStore(preferences).silenceState());
    }

    @Test
    public void aHoldStoredBeforeTheFilterWasKeptIsReleasedAsThatVersionWould() {
        MemoryStore preferences = new MemoryStore();
        preferences.put(SilenceStore.HOLDS, "vibrate\tsilent\nmosque");
        FakeRinger ringer = new FakeRinger(RingerMode.SILENT, InterruptionFilter.PRIORITY);
        SilenceController controller = new SilenceController(ringer, new SilenceStore(preferences));
        assertEquals(EnumSet.of(SilenceSource.MOSQUE), controller.state().holds());
        controller.release(SilenceSource.MOSQUE);
        assertEquals(new PhoneSound(RingerMode.VIBRATE, InterruptionFilter.ALL), ringer.current());
    }

    @Test
    public void aDamagedEntryReadsAsNothingHeldOrArmed() {
        String[][] damaged = {
            {SilenceStore.HOLDS, "loud\tall\tsilent\talarms\nquick"},
            {SilenceStore.HOLDS, "normal\tall\tsilent\talarms\nnobody"},
            {SilenceStore.HOLDS, "normal\tquiet\tsilent\talarms\nquick"}, {SilenceStore.HOLDS, "loud\tsilent\nquick"},
            {SilenceStore.HOLDS, "normal"}, {SilenceStore.PRAYER_WINDOWS, "k\tnot a number\t5"},
            {SilenceStore.PRAYER_WINDOWS, "k\t9\t5"}, {SilenceStore.FENCES, "wide\nx\t1\t2"},
            {SilenceStore.FENCES, "100\nx\t95\t2"}, {SilenceStore.FENCES, "100\nx\t1"},
            {SilenceStore.FENCE_GENERATION, "seven"},
        };
        for (String[] entry : damaged) {
            MemoryStore preferences = new MemoryStore();
            preferences.put(entry[0], entry[1]);
            SilenceStore store = new SilenceStore(preferences);
            assertEquals(entry[1], SilenceState.NONE, store.silenceState());
            assertEquals(entry[1], 0, store.prayerWindows().size());
            assertEquals(entry[1], true, store.fences().isEmpty());
        }
    }
}
