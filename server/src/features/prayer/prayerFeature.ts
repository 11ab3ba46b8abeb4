import { z } from 'zod';
import { DECIMAL } from '../decimalText.js';
import type { FeaturePlugin } from '../FeaturePlugin.js';
import { KeptByQuery } from '../KeptByQuery.js';
import { ResponseCache } from '../ResponseCache.js';
import { sendJsonBody } from '../jsonAnswer.js';
import type { CalendarDay } from '../../../../common/calendarDay.js';
import {
  calculatedMonthStart,
  prayerDay,
  PrayerTimesUnavailable,
} from '../../../../common/prayerDay.js';
import { BangladeshToday } from './BangladeshToday.js';
import { requireAdmin } from '../adminAuth.js';
import { AnnouncedHijriMonths } from './AnnouncedHijriMonths.js';
import {
  announcedMonthsToJson,
  announcementProblem,
  HIJRI_YEAR_RANGE,
} from '../../../../common/announcedHijri.js';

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
    // Date.UTC rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, so the
    // month no longer matches and the text is refused. Years 0000 to 0099 are refused too, as
    // Date.UTC reads them as 1900 to 1999.
    const check = new Date(Date.UTC(year, month - 1, day));
    if (
      check.getUTCFullYear() !== year ||
      check.getUTCMonth() !== month - 1 ||
      check.getUTCDate() !== day
    ) {
      context.addIssue({ code: 'custom', message: 'date is not a calendar day' });
      // Satisfies the return type; it is the issue added above that makes the parse fail.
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

const announcementBody = z.object({
  year: z.number().int().min(HIJRI_YEAR_RANGE.min).max(HIJRI_YEAR_RANGE.max),
  month: z.number().int().min(1).max(12),
  starts_on: dayText,
});

/** The data push that tells the apps the table changed. */
export const HIJRI_MONTHS_PUSH_KIND = 'hijri_months';

/**
 * Splits without checking, so it is meant for the server's own date text and not for input from a
 * query.
 */
function calendarDay(text: string): CalendarDay {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  return { year, month, day };
}

/**
 * The day's prayer times for any position, computed with adhan in Bangladesh time, with the
 * announced Hijri month starts; the admin route that adds one and tells the apps at once.
 */
export const prayerFeature: FeaturePlugin = async (app, { settings, broadcast }) => {
  const hijriMonths = await AnnouncedHijriMonths.load(app.store);
  const answers = new ResponseCache();
  const today = new BangladeshToday();
  const todayText = () => today.date(Date.now());
  // The same query on the same day gets the same answer, until the Hijri table changes: the apps
  // repeat their district's query.
  const byQuery = new KeptByQuery(() => `${todayText()}|${hijriMonths.version}`);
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
          `${lat}|${lon}|${hanafi}|${day.year}-${day.month}-${day.day}|${hijriMonths.version}`,
          () => ({
            code: 200,
            status: 'OK',
            data: prayerDay({ latitude: lat, longitude: lon, hanafi, day }),
            hijri_months: announcedMonthsToJson(hijriMonths.months),
          }),
        );
        byQuery.keep(request, body, `${todayNow}|${hijriMonths.version}`);
        return sendJsonBody(reply, body);
      } catch (error) {
        if (error instanceof PrayerTimesUnavailable)
          return reply.code(422).send({ error: error.message });
        throw error;
      }
    },
  );

  app.post(
    '/api/admin/hijri-months',
    // The token is checked before the body is looked at.
    { preValidation: requireAdmin(settings.adminToken), schema: { body: announcementBody } },
    async (request, reply) => {
      const { year, month, starts_on: startsOn } = request.body;
      const entry = { year, month, startsOn };
      const problem = announcementProblem(
        hijriMonths.months,
        entry,
        calculatedMonthStart(year, month),
      );
      if (problem !== undefined) return reply.code(400).send({ error: problem });
      await hijriMonths.announce(entry);
      answers.clear();
      const months = announcedMonthsToJson(hijriMonths.months);
      const delivered = await broadcast.send({
        kind: HIJRI_MONTHS_PUSH_KIND,
        hijri_months: JSON.stringify(months),
      });
      return { hijri_months: months, delivered };
    },
  );
};
