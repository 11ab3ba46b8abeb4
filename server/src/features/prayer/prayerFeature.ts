import { z } from 'zod';
import { DECIMAL } from '../decimalText.js';
import type { FeaturePlugin } from '../FeaturePlugin.js';
import { KeptByQuery } from '../KeptByQuery.js';
import { ResponseCache } from '../ResponseCache.js';
import { sendJsonBytes } from '../sendJsonBytes.js';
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
    .regex(DECIMAL, `${label} must be a number`)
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
export const prayerFeature: FeaturePlugin = async (app) => {
  const answers = new ResponseCache();
  const today = new BangladeshToday();
  const todayText = () => today.date(Date.now());
  // The same query on the same day gets the same answer: the apps repeat their district's query.
  const byQuery = new KeptByQuery(todayText);
  app.get(
    '/api/prayer-times/',
    { schema: { querystring: prayerQuery }, preValidation: byQuery.sendKept },
    async (request, reply) => {
      const { lat, lon, school, date } = request.query;
      const todayNow = todayText();
      const day = date ?? calendarDay(todayNow);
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
        byQuery.keep(request, body, todayNow);
        return sendJsonBytes(reply, body);
      } catch (error) {
        if (error instanceof PrayerTimesUnavailable)
          return reply.code(422).send({ error: error.message });
        throw error;
      }
    },
  );
};
