import { expect, type Page } from '@playwright/test';
import type { ReferenceServer } from './referenceServer';
// A hadith notification as the server publishes it, and the waits around publishing one.

export const HADITH = {
  title: 'আজকের হাদিস',
  body: 'নিয়তের উপর কাজের ফলাফল নির্ভরশীল।',
  route: '/hikmah/hadith/daily',
  url: '/pages/hadith',
  content: {
    hadith_no: 1,
    arabic: 'إِنَّمَا الأَعْمَالُ بِالنِّيَّاتِ',
    reference: 'সহিহ বুখারী',
    status: 'সহিহ',
  },
};

/**
 * Resolves once the app has registered its device and joined the topic "global"; set it up
 * before the page that registers starts.
 */
export async function registration(page: Page): Promise<void> {
  await Promise.all([
    page.waitForResponse((r) => r.url().includes('/register-device.php') && r.status() === 200),
    page.waitForResponse((r) => r.url().includes('/api/dev-push/subscribe') && r.status() === 200),
  ]);
}

/** Publishes a notification to the topic "global" through the admin route. */
export async function publish(server: ReferenceServer, body: object) {
  const response = await server.admin('/api/admin/notifications', { topic: 'global', ...body });
  expect(response.status).toBe(200);
  return (await response.json()) as { id: string; inbox: number; delivered: number };
}
