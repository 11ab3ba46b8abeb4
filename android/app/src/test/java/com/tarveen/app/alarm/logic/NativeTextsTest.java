package com.tarveen.app.alarm.logic;

import static org.junit.Assert.assertEquals;

import java.util.HashMap;
import java.util.Map;
import org.junit.Test;

public class NativeTextsTest {
    @Test
    public void keepsAnyTextWholeThroughItsJsonForm() {
        MemoryStore store = new MemoryStore();
        Map<String, String> given = new HashMap<>();
        given.put("stop", "থামান");
        given.put("testTitle", "a \"quoted\" \\ back\nslash\t}");
        given.put("unknown", "left out");
        new NativeTexts(store).save(given);
        NativeTexts texts = new NativeTexts(store);
        assertEquals("থামান", texts.get("stop"));
        assertEquals("a \"quoted\" \\ back\nslash\t}", texts.get("testTitle"));
        assertEquals("", texts.get("openAppBody"));
        assertEquals("", texts.get("unknown"));
    }

    @Test
    public void cutsATextFarLongerThanANotificationLine() {
        MemoryStore store = new MemoryStore();
        Map<String, String> given = new HashMap<>();
        given.put("openAppBody", "x".repeat(500));
        new NativeTexts(store).save(given);
        assertEquals(200, new NativeTexts(store).get("openAppBody").length());
    }

    @Test
    public void readsNothingWhenNoneWereHandedOverOrTheyAreDamaged() {
        MemoryStore store = new MemoryStore();
        assertEquals("", new NativeTexts(store).get("stop"));
        store.put("texts", "{\"stop\":");
        assertEquals("", new NativeTexts(store).get("stop"));
    }
}
