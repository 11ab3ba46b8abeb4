/*
 * Checks that alert settings survive a trip to JSON and back, and that values the parser cannot
 * accept fall back to their defaults. The first test runs the writer and the parser together,
 * while the two tables feed hand-written input to the parser alone.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_ALERT_SETTINGS,
  parsePrayerAlertSettings,
  prayerAlertSettingsToJson,
  withPrayerSetting,
} from './PrayerAlertSettings';

describe('parsePrayerAlertSettings', () => {
  it('reads back what it writes', () => {
    // Jumu'ah's "file" sound needs the sound file below: without one the parser would turn it into
    // "system", and the round trip would not match.
    const settings = {
      ...withPrayerSetting(DEFAULT_ALERT_SETTINGS, 'jumuah', {
        enabled: true,
        reminderMinutes: 30,
        sound: 'file',
      }),
      sehri: { enabled: true, minutesBefore: 60 as const },
      soundFile: { name: 'azan.mp3', path: 'alert-sounds/sound-17.audio' },
      fajrSoundFile: { name: 'fajr.mp3', path: 'alert-sounds/sound-18.audio' },
      ringWhenSilent: { adhan: false, reminder: true },
      alarmClock: false,
    };
    // Going through real JSON text leaves only what storage could hold.
    const stored = JSON.parse(JSON.stringify(prayerAlertSettingsToJson(settings))) as unknown;
    expect(parsePrayerAlertSettings(stored)).toEqual(settings);
  });

  // Each bad value falls back by itself: a reminder of 7 is not among the choices and becomes 0,
  // and an iftar "enabled" of 1 is not true and becomes false.
  it.each([
    ['not an object', '"on"'],
    ['a list', '[]'],
    ['null', 'null'],
    ['an unknown reminder and sound', '{"prayers":{"asr":{"reminder_minutes":7,"sound":"loud"}}}'],
    ['enabled as text', '{"prayers":{"asr":{"enabled":"true"}},"iftar":{"enabled":1}}'],
    ['a Sehri margin not offered', '{"sehri":{"enabled":false,"minutes_before":3}}'],
    ['the silent switches as text', '{"ring_when_silent":{"adhan":"no","reminder":"yes"}}'],
  ])('%s gives the defaults', (_, text) => {
    expect(parsePrayerAlertSettings(JSON.parse(text))).toEqual(DEFAULT_ALERT_SETTINGS);
  });

  it.each([
    ['outside the sound folder', '../../shared_prefs/x.audio'],
    ['a path with a slash in the name', 'alert-sounds/a/b.audio'],
    ["an earlier version's data URL text", 'alert-sounds/sound-17.txt'],
    ['not text', 12],
  ])('a sound file path %s is refused, and the file sound falls back', (_, path) => {
    const parsed = parsePrayerAlertSettings({
      prayers: { isha: { enabled: true, sound: 'file' } },
      sound_file: { name: 'x', path },
    });
    expect(parsed.soundFile).toBeNull();
    expect(parsed.prayers.isha.sound).toBe('system');
  });
});
