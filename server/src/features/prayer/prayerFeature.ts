import { z } from 'zod';
import { queryKey } from '../queryKey.js';
import { ResponseCache } from '../ResponseCache.js';
import { sendJsonBytes } from '../sendJsonBytes.js';
import type { ServerFeature } from '../ServerFeature.js';
import type { CalendarDay } from '../../../../common/calendarDay.js';
import { prayerDay, PrayerTimesUnavailable } from '../../../../common/prayerDay.js';
import { BangladeshToday } from './BangladeshToday.js';

const coordinate = (label: string, limit: number) =>
  z
    .string({
      error: (issue) =>
        issue.input === undefined ? `${label} is required` : `${label} must be a number`,
    })
    .trim()
    .regex(/^[+-]?(\d+(\.\d*)?|\.\d+)$/, `${label} must be a number`)
    .transform(Number)
    .pipe(
      z
        .number()
        .min(-limit, `${label} must be between -${limit} and ${limit}`)
        .max(limit, `${label} must be between -${limit} and ${limit}`),
    );

const dayText = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'date must be yyyy-MM-dd')
  .transform((text, context): CalendarDay => {
    const [year, month, day] = text.split('-').map(Number) as [number, number, number];
    const check = new Date(Date.UTC(year, month - 1, day));
    if (
      check.getUTCFullYear() !== year ||
      check.getUTCMonth() !== month - 1 ||
      check.getUTCDate() !== day
    ) {
      context.addIssue({ code: 'custom', message: 'date is not a calendar day' });
      return z.NEVER;
    }
    return { year, month, day };
  });

const prayerQuery = z.object({
  lat: coordinate('lat', 90),
  lon: coordinate('lon', 180),
  school: z.string().optional(),
  /** The day to compute; today in Bangladesh when absent. */
  date: dayText.optional(),
});

function calendarDay(text: string): CalendarDay {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  return { year, month, day };
}

/** The day's prayer times for any position, computed with adhan in Bangladesh time. */
export const prayerFeature: ServerFeature = {
  name: 'prayer',
  routes(app) {
    const answers = new ResponseCache();
    // The same query on the same day gets the same answer: the apps repeat their district's
    // query, and a hit skips validating it again.
    const byQuery = new ResponseCache();
    const today = new BangladeshToday();
    app.get('/api/prayer-times/', async (request, reply) => {
      const todayText = today.date(Date.now());
      const key = queryKey(request.url, todayText);
      const kept = key === null ? undefined : byQuery.get(key);
      if (kept !== undefined) return sendJsonBytes(reply, kept);
      const parsed = prayerQuery.safeParse(request.query);
      if (!parsed.success)
        return reply.code(400).send({ error: parsed.error.issues[0]?.message ?? 'invalid query' });
      const { lat, lon, school, date } = parsed.data;
      const day = date ?? calendarDay(todayText);
      const hanafi = school === '1';
      try {
        // A day's times for a position never change, and the apps ask for the same district centres.
        const body = answers.body(
          `${lat}|${lon}|${hanafi}|${day.year}-${day.month}-${day.day}`,
          () => ({
            code: 200,
            status: 'OK',
            data: prayerDay({ latitude: lat, longitude: lon, hanafi, day }),
          }),
        );
        if (key !== null) byQuery.set(key, body);
        return sendJsonBytes(reply, body);
      } catch (error) {
        if (error instanceof PrayerTimesUnavailable)
          return reply.code(422).send({ error: error.message });
        throw error;
      }
    });
  },
};
