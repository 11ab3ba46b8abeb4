/*
 * Exercises the prayer schedule route and the admin route for Hijri month starts through injected
 * requests, so query parsing, calculation, caching and the stored table are tested together. The
 * first group compares times with printed timetables and checks the query rules. The second
 * changes the month table and reads it back through the schedule answer, which is how apps see it.
 * Helpers cut the answers down to what a test compares, and clock times become minutes of the day
 * before any subtraction.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TEST_ADMIN_TOKEN, testServer } from '../../testing/testServer.js';

let app: FastifyInstance;
// A server for each test, not one for the file: an accepted announcement changes the month table,
// and other tests expect the seeded month alone.
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

const DHAKA = 'lat=23.8103&lon=90.4125';

/**
 * Insists on a 200, so tests of refused queries inject their request directly. The cast checks
 * nothing at run time.
 */
async function timings(query: string) {
  const response = await app.inject({ url: `/api/prayer-times/?${query}` });
  expect(response.statusCode).toBe(200);
  return response.json().data as {
    timings: Record<string, string>;
    date: {
      readable: string;
      hijri: { day: string; month: { en: string }; year: string };
      gregorian: { weekday: { en: string } };
    };
  };
}

/**
 * Minutes since midnight, so "05:17" gives 317. Nothing wraps at midnight: a difference means
 * something only when both times fall on the same side of it.
 */
const minutes = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number) as [number, number];
  return h * 60 + m;
};

// Islamic Foundation Bangladesh timetables for Dhaka as the daily papers print them (12-hour
// clock made 24-hour). The Foundation adds a few minutes of precaution to Dhuhr and Maghrib, so
// the astronomical times may run up to 4 minutes earlier; sunrise and sunset must agree closely.
const published = [
  {
    date: '2024-12-23',
    Fajr: '05:17',
    Sunrise: '06:37',
    Dhuhr: '12:02',
    Asr: '15:40',
    Sunset: '17:18',
    Maghrib: '17:21',
    Isha: '18:39',
  },
  {
    date: '2023-01-04',
    Fajr: '05:23',
    Sunrise: '06:42',
    Dhuhr: '12:07',
    Asr: '15:48',
    Sunset: '17:25',
    Maghrib: '17:28',
    Isha: '18:47',
  },
  {
    date: '2025-04-23',
    Dhuhr: '12:01',
    Asr: '16:30',
    Sunset: '18:23',
    Maghrib: '18:27',
    Isha: '19:45',
  },
  { date: '2025-04-24', Fajr: '04:13', Sunrise: '05:31' },
  {
    date: '2022-09-04',
    Dhuhr: '12:01',
    Asr: '16:27',
    Sunset: '18:13',
    Maghrib: '18:17',
    Isha: '19:32',
  },
];

describe('GET /api/prayer-times/', () => {
  it.each(published)(
    'Dhaka on $date agrees with the published timetable',
    async ({ date, ...expected }) => {
      // The rest pattern leaves only the times a row holds, so a row without Fajr, or with nothing
      // but Fajr and Sunrise, is checked for just those.
      const { timings: computed } = await timings(`${DHAKA}&school=1&date=${date}`);
      for (const [name, time] of Object.entries(expected)) {
        // The tolerance applies in both directions: a printed Maghrib of 17:21 accepts 17:17 to
        // 17:25, a printed Sunset of 17:18 only 17:17 to 17:19.
        const tolerance = name === 'Sunrise' || name === 'Sunset' ? 1 : 4;
        expect(
          Math.abs(minutes(computed[name]!) - minutes(time)),
          `${name} ${computed[name]} vs ${time}`,
        ).toBeLessThanOrEqual(tolerance);
      }
    },
  );

  it('answers every timing the app reads as HH:mm, with Imsak ten minutes before Fajr', async () => {
    const { timings: t, date } = await timings(`${DHAKA}&school=1&date=2024-12-23`);
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(t)).toEqual([
      'Fajr',
      'Sunrise',
      'Dhuhr',
      'Asr',
      'Sunset',
      'Maghrib',
      'Isha',
      'Imsak',
      'Lastthird',
    ]);
    for (const time of Object.values(t)) expect(time).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
    expect(minutes(t.Fajr!) - minutes(t.Imsak!)).toBe(10);
    // The last third of the night begins after midnight and well before Fajr.
    expect(minutes(t.Lastthird!)).toBeGreaterThan(0);
    // Also catches a start before midnight: 23:50 would be 1430 minutes, far above any Fajr less
    // three hours. With Fajr near 05:17 the limit is about 02:17.
    expect(minutes(t.Lastthird!)).toBeLessThan(minutes(t.Fajr!) - 180);
    expect(date.readable).toBe('23 Dec 2024');
    expect(date.gregorian.weekday.en).toBe('Monday');
    expect(date.hijri.year).toBe('1446');
    expect(date.hijri.month.en).toBe('Jumada al-Akhirah');
  });

  it.each([
    ['2024-12-23', '1446'],
    ['0700-01-01', '80'],
    ['0621-06-01', '-1'],
    ['0600-01-01', '-23'],
  ])(
    'gives %s the Hijri year %s, counted back with its sign before the Hijra',
    async (...[date, year]) => {
      expect((await timings(`${DHAKA}&date=${date}`)).date.hijri.year).toBe(year);
    },
  );

  it('puts Hanafi Asr (school=1) later than Shafi Asr, leaving the other times alone', async () => {
    const hanafi = (await timings(`${DHAKA}&school=1&date=2024-12-23`)).timings;
    // Only "1" selects Hanafi, so an absent school must answer just as school=0 does.
    for (const query of [`${DHAKA}&school=0&date=2024-12-23`, `${DHAKA}&date=2024-12-23`]) {
      const shafi = (await timings(query)).timings;
      expect(minutes(hanafi.Asr!) - minutes(shafi.Asr!)).toBeGreaterThan(30);
      // Blanking Asr on both sides lets one comparison cover all the remaining times.
      expect({ ...shafi, Asr: '' }).toEqual({ ...hanafi, Asr: '' });
    }
  });

  it('is a few minutes earlier in Sylhet than in Dhaka, as the timetables say', async () => {
    const dhaka = (await timings(`${DHAKA}&school=1&date=2024-12-23`)).timings;
    const sylhet = (await timings('lat=24.8949&lon=91.8687&school=1&date=2024-12-23')).timings;
    // Solar noon moves four minutes per degree of longitude. Sylhet lies 1.456 degrees further
    // east, about 5.8 minutes, and the range leaves room for rounding to whole minutes.
    const shift = minutes(dhaka.Dhuhr!) - minutes(sylhet.Dhuhr!);
    expect(shift).toBeGreaterThanOrEqual(5);
    expect(shift).toBeLessThanOrEqual(7);
  });

  it('defaults to the day in Bangladesh', async () => {
    const { date } = await timings(`${DHAKA}&school=1`);
    const today = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Dhaka',
      day: '2-digit',
      month: 'short',
      year: 'numeric',
    }).format(new Date());
    expect(date.readable).toBe(today);
  });

  // Only an absent value counts as "required"; an empty one fails the number pattern instead. That
  // pattern also stops "Infinity", which Number would accept. 30 February rolls over to 1 March in
  // Date.UTC, so it no longer matches the parts that were asked for.
  it.each([
    ['no latitude', 'lon=90.4&school=1', 'lat is required'],
    ['no longitude', 'lat=23.8&school=1', 'lon is required'],
    ['a latitude beyond the pole', 'lat=91&lon=90&school=1', 'lat must be between -90 and 90'],
    [
      'a longitude beyond the date line',
      'lat=23&lon=-180.5&school=1',
      'lon must be between -180 and 180',
    ],
    ['a word for a latitude', 'lat=north&lon=90&school=1', 'lat must be a number'],
    ['an infinite longitude', 'lat=23&lon=Infinity&school=1', 'lon must be a number'],
    ['an empty latitude', 'lat=&lon=90&school=1', 'lat must be a number'],
    ['a day that does not exist', `${DHAKA}&date=2024-02-30`, 'date is not a calendar day'],
  ])('answers 400 with a JSON error for %s', async (_case, query, message) => {
    const response = await app.inject({ url: `/api/prayer-times/?${query}` });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: message });
  });

  it('still answers near the poles, where the sun may not set', async () => {
    // The helper's 200 matters here, since the route answers 422 when times are unavailable.
    // Beyond that only the shape of each time is checked.
    const { timings: t } = await timings('lat=78.2&lon=15.6&school=1&date=2024-06-21');
    for (const time of Object.values(t)) expect(time).toMatch(/^\d\d:\d\d$/);
  });
});

describe('the announced Hijri months', () => {
  // The payload is unknown so that malformed bodies can be sent too.
  const announce = (payload: unknown, token = TEST_ADMIN_TOKEN) =>
    app.inject({
      method: 'POST',
      url: '/api/admin/hijri-months',
      headers: { authorization: `Bearer ${token}` },
      payload: payload as object,
    });
  // The query never varies, so a second call in one test would get a kept answer if the table's
  // version were not part of the cache key. The months sit beside `data`, out of reach of the
  // `timings` helper.
  const months = async () =>
    (await app.inject({ url: `/api/prayer-times/?${DHAKA}&date=2026-03-21` })).json()
      .hijri_months as unknown;

  it('comes with every schedule answer, seeded with 1 Ramadan 1447', async () => {
    expect(await months()).toEqual([{ year: 1447, month: 9, starts_on: '2026-02-19' }]);
  });

  it('takes an announcement, answers with it at once and pushes it to every app', async () => {
    const token = (await app.inject({ method: 'POST', url: '/api/dev-push/register' })).json()
      .token as string;
    // This subscription is what the delivered count of 1 below rests on. No stream is opened: the
    // hub counts messages queued for known tokens, not those read.
    await app.inject({
      method: 'POST',
      url: '/api/dev-push/subscribe',
      headers: { authorization: `Bearer ${token}` },
      payload: { topic: 'global' },
    });
    // The schedule answer kept from before must not outlive the change.
    await months();
    // 21 March is 30 days after 19 February, the longest a Hijri month can last.
    const response = await announce({ year: 1447, month: 10, starts_on: '2026-03-21' });
    expect(response.statusCode).toBe(200);
    const table = [
      { year: 1447, month: 9, starts_on: '2026-02-19' },
      { year: 1447, month: 10, starts_on: '2026-03-21' },
    ];
    expect(response.json()).toEqual({ hijri_months: table, delivered: 1 });
    expect(await months()).toEqual(table);
  });

  // The text year, month 13, 30 February and the missing start fail the body schema. The last two
  // rows are well formed and are refused only against the calendar and the months already held: 22
  // March would make Ramadan 31 days long.
  it.each([
    ['a text year', { year: '1447', month: 10, starts_on: '2026-03-21' }],
    ['month 13', { year: 1447, month: 13, starts_on: '2026-03-21' }],
    ['a year out of range', { year: 1600, month: 1, starts_on: '2026-03-21' }],
    ['no calendar day', { year: 1447, month: 10, starts_on: '2026-02-30' }],
    ['a missing start', { year: 1447, month: 10 }],
    ['a start far from the month', { year: 1447, month: 10, starts_on: '2026-04-10' }],
    ['a 31-day Ramadan', { year: 1447, month: 10, starts_on: '2026-03-22' }],
  ])('refuses %s with a 400 and keeps the table', async (_, payload) => {
    const response = await announce(payload);
    expect(response.statusCode).toBe(400);
    expect(typeof response.json().error).toBe('string');
    // A refusal must come before anything is stored, so the seeded month is still alone.
    expect(await months()).toEqual([{ year: 1447, month: 9, starts_on: '2026-02-19' }]);
  });

  it('refuses a caller without the admin token', async () => {
    // The body is one that would be accepted, so the token alone causes the refusal.
    const response = await announce({ year: 1447, month: 10, starts_on: '2026-03-21' }, 'wrong');
    expect(response.statusCode).toBe(401);
  });
});
