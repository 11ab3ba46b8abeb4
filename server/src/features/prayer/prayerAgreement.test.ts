import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from '../../testing/testServer.js';
import { hijriDateOf, prayerInstants } from '../../../../common/prayerDay.js';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer();
});
afterAll(async () => {
  await app.close();
});

// District centres as the app's district list holds them; Teknaf, the southern tip, by its own.
const places = [
  ['Dhaka', 23.8103, 90.4125],
  ['Sylhet', 24.8949, 91.8687],
  ['Rangpur', 25.7439, 89.2752],
  ['Khulna', 22.8456, 89.5403],
  ['Teknaf', 20.8644, 92.2985],
] as const;
// Midwinter, the spring equinox, midsummer and autumn, where the day's shape differs most.
const dates = ['2026-01-15', '2026-03-21', '2026-06-21', '2026-10-05'] as const;

const dhakaClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Dhaka',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

const cases = places.flatMap(([name, lat, lon]) =>
  dates.map((date) => [name, date, lat, lon] as const),
);

describe('the phone and the server agree to the minute', () => {
  it.each(cases)('%s on %s', async (_name, date, lat, lon) => {
    const response = await app.inject({
      url: `/api/prayer-times/?lat=${lat}&lon=${lon}&school=1&date=${date}`,
    });
    expect(response.statusCode).toBe(200);
    const answer = response.json().data as {
      timings: Record<string, string>;
      date: { hijri: unknown; gregorian: { date: string } };
      meta: { latitude: number; longitude: number };
    };
    const [year, month, day] = date.split('-').map(Number) as [number, number, number];
    // What the app computes for a district: Hanafi Asr, the calendar day Bangladesh counts.
    const device = prayerInstants({
      latitude: lat,
      longitude: lon,
      hanafi: true,
      day: { year, month, day },
    });
    const phone = {
      Fajr: device.fajr,
      Sunrise: device.sunrise,
      Dhuhr: device.dhuhr,
      Asr: device.asr,
      Sunset: device.sunset,
      Maghrib: device.maghrib,
      Isha: device.isha,
      Imsak: device.imsak,
      Lastthird: device.lastThird,
    };
    const server = Object.fromEntries(Object.keys(phone).map((key) => [key, answer.timings[key]]));
    expect(server).toEqual(
      Object.fromEntries(
        Object.entries(phone).map(([key, instant]) => [key, dhakaClock.format(instant)]),
      ),
    );
    expect(answer.date.hijri).toEqual(hijriDateOf({ year, month, day }));
    // The app keeps an answer only when it names the place and the day it asked for.
    expect(answer.meta).toMatchObject({ latitude: lat, longitude: lon });
    expect(answer.date.gregorian.date).toBe(date.split('-').reverse().join('-'));
  });
});
