/*
 * Runs both daily sections against a fake server, from the request through the service and the
 * parsing to the drawn card and the pushed page. The first group puts the verse and the hadith
 * through the same loading, failure, retry and unmount cases; the second checks what differs
 * between the cards. Each test gets its own server and scope, so the service's retry state starts
 * fresh, while the navigator is shared by the whole app and has to be detached afterwards.
 */
import { act, fireEvent, render as renderInScope, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../core/navigation/RootNavigatorHandle';
import { register, ServiceScope } from '../../core/scope/ServiceScope';
import { ServiceScopeProvider } from '../../core/scope/serviceHooks';
import { settings } from '../../core/settings';
import { type FakeAnswer, FakeHttp } from '../../platform/testing/FakeHttp';
import { DailyAyatSection } from './DailyAyatSection';
import { DailyContentService } from './DailyContentService';
import { DailyHadithSection } from './DailyHadithSection';
import { FakeNavigator } from '../../testing/FakeNavigator';
import { localeRegistration } from '../../testing/localeRegistration';

vi.mock('@ionic/react', () => import('../../testing/ionicStandIns'));

/**
 * The Arabic text must stay the second key here and in the hadith record: the shared tests pick it
 * out with Object.values(data)[1].
 */
const ayat = {
  surah_name: 'Al-Baqarah',
  arabic_text: 'ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ',
  bangla_text: 'আল্লাহ ছাড়া অন্য কোনো উপাস্য নেই',
  surah_no: 2,
  ayat_no: 255,
};
/**
 * It has no status_bg, so the card shows no grade unless a test adds one.
 */
const hadith = {
  book_name_bn: 'সহীহ বুখারী',
  arabic_new: 'إِنَّمَا الْأَعْمَالُ بِالنِّيَّاتِ',
  bangla: 'কাজ নিয়্যাত অনুযায়ী।',
  hadith_no: 1,
  book_slug: 'bukhari',
  chapter_id: 1,
};

let http: FakeHttp;
let scope: ServiceScope;
beforeEach(() => {
  http = new FakeHttp();
  scope = new ServiceScope([
    localeRegistration(),
    register({
      type: DailyContentService,
      create: () => new DailyContentService({ http, settings }),
    }),
  ]);
});
/**
 * Does nothing until withNavigator puts the real detach function here.
 */
let detachNavigator = () => {};
afterEach(() => {
  vi.restoreAllMocks();
  detachNavigator();
});

/** Renders in a scope whose daily client talks to the fake server; rerender keeps the scope. */
function render(ui: ReactElement) {
  // Passed as a wrapper rather than drawn around the element, so that rerender(<Section />) stays
  // inside the same provider and the section is updated, not mounted anew.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServiceScopeProvider scope={scope}>{children}</ServiceScopeProvider>
  );
  return renderInScope(ui, { wrapper });
}

/**
 * Each row holds the name for the test title, the component, the endpoint, the test id that the
 * loading and offline ids extend, and the server's record.
 */
const sections = [
  ['verse', DailyAyatSection, 'daily_ayat.php', 'daily-ayat', ayat],
  ['hadith', DailyHadithSection, 'daily_hadith.php', 'daily-hadith', hadith],
] as const;

describe.each(sections)('the daily %s section', (_, Section, endpoint, testId, data) => {
  it('shows only a progress indicator while it loads, then the card', async () => {
    let answer!: (value: FakeAnswer) => void;
    // The promise stays open until the test calls answer, which holds the section in its loading
    // state. The resolver is assigned only once the request is made, hence the "!" on its
    // declaration.
    http.on(endpoint, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    render(<Section />);
    expect(screen.getByTestId(`${testId}-loading`)).toBeTruthy();
    await act(async () => answer({ status: 200, body: { status: true, data } }));
    expect(screen.queryByTestId(`${testId}-loading`)).toBeNull();
    expect(screen.getByTestId(testId).textContent).toContain(Object.values(data)[1] as string);
    // Comparing the whole list also proves that a single request was sent.
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: `${settings.contentBaseUrl}/api/content/${endpoint}`,
        headers: {},
      }),
    ]);
  });

  it('shows the card from an error answer that still carries "data"', async () => {
    http.on(endpoint, { status: 500, body: { status: false, data } });
    render(<Section />);
    // The answer is ready at once, but it passes through several promises before the section sees
    // it; an empty async act lets them settle and React draw.
    await act(async () => undefined);
    expect(screen.getByTestId(testId).textContent).toContain(Object.values(data)[1] as string);
  });

  // In every row the server did answer, so the service does not count it as unreachable and the
  // section draws nothing instead of the offline notice. The last row spoils both arabic_text and
  // arabic_new so that it fits either section: each reader meets a number under its own key and
  // throws.
  it.each<[string, FakeAnswer]>([
    ['a 404 whose body has no "data"', { status: 404, body: { error: 'Not found' } }],
    ['a body that is not JSON', { status: 200, body: '<html>Server error</html>' }],
    ['"data" null', { status: 200, body: { data: null } }],
    ['"data" that is a list', { status: 200, body: { data: [data] } }],
    ['a JSON body that is no object', { status: 200, body: '[1, 2]' }],
    [
      'a text key holding a number',
      { status: 200, body: { data: { ...data, arabic_text: 1, arabic_new: 1 } } },
    ],
  ])('takes no room after %s', async (_, answer) => {
    http.on(endpoint, answer);
    const { container } = render(<Section />);
    await act(async () => undefined);
    // Empty markup rules out the card, the indicator and the offline notice together.
    expect(container.innerHTML).toBe('');
  });

  it('fetches once per showing, not when the home page draws it again', async () => {
    http.on(endpoint, { status: 200, body: { data } });
    const { rerender } = render(<Section />);
    await act(async () => undefined);
    rerender(<Section />);
    await act(async () => undefined);
    expect(http.requests).toHaveLength(1);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('says it is offline after no connection, and comes back once the server answers again', async () => {
    // fetch rejects with a TypeError when there is no connection; here it leads to the service's
    // noAnswer outcome, which sets unreachable.
    http.on(endpoint, new TypeError('Failed to fetch'));
    render(<Section />);
    await act(async () => undefined);
    expect(screen.getByTestId(`${testId}-offline`).textContent).toContain(
      'অফলাইন · সংযোগ পেলে এখানে দেখা যাবে',
    );

    // The good answer has to be in place before serverAnswered, because that call makes the
    // section ask again straight away.
    http.on(endpoint, { status: 200, body: { data } });
    await act(async () => scope.get(DailyContentService).serverAnswered());
    expect(screen.getByTestId(testId)).toBeTruthy();
    // A card on screen is not fetched again by later answers.
    await act(async () => scope.get(DailyContentService).serverAnswered());
    // One request failed and one was the retry. The second serverAnswered returns early, since
    // nothing was missed after the first, so retryRound stays at 1.
    expect(http.requests).toHaveLength(2);
  });

  it('changes nothing when the answer arrives after the section is gone', async () => {
    let answer!: (value: FakeAnswer) => void;
    http.on(endpoint, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const errors = vi.spyOn(console, 'error');
    const { unmount, container } = render(<Section />);
    // The section goes while its request is still open; the answer below then arrives with nothing
    // left to draw it.
    unmount();
    await act(async () => answer({ status: 200, body: { data } }));
    expect(container.innerHTML).toBe('');
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the cards', () => {
  /** Each pushed page as its path, the title and the address its query carries. */
  function withNavigator() {
    const navigator = new FakeNavigator(true);
    // The sections push through the app-wide navigator handle, so the fake is attached there and
    // its detach function kept for afterEach.
    detachNavigator = rootNavigator.attach(navigator);
    return {
      // A getter, so the list is worked out when read and includes pushes made after withNavigator
      // returned.
      get pages() {
        return navigator.pushed.map((path) => {
          // Pushed paths have no host and URL needs one to parse them; the host is not part of
          // what is compared.
          const url = new URL(path, 'http://app.test');
          return [url.pathname, url.searchParams.get('title'), url.searchParams.get('url')];
        });
      },
    };
  }

  it('shows the verse with its badge, preview and reference, and opens the chapter at the verse', async () => {
    // One code unit over the preview length of 150, so the card must show 150 letters and "...".
    const long = 'ক'.repeat(151);
    http.on('daily_ayat.php', { status: 200, body: { data: { ...ayat, bangla_text: long } } });
    const pushed = withNavigator();
    render(<DailyAyatSection />);
    const card = await screen.findByTestId('daily-ayat');
    expect(card.textContent).toContain('আজকের আয়াত');
    expect(card.textContent).toContain('Al-Baqarah');
    expect(card.textContent).toContain(`${'ক'.repeat(150)}...`);
    expect(card.textContent).toContain('সূরা ২ • আয়াত ২৫৫');
    const arabic = card.querySelector('[lang="ar"]') as HTMLElement;
    expect([arabic.dir, arabic.style.fontSize, arabic.textContent]).toEqual([
      'rtl',
      '28px',
      ayat.arabic_text,
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'সম্পূর্ণ সূরা পড়ুন' }));
    // The verse number ends up in the fragment, after the app=true that is added to the query. The
    // title carries the surah's name, while the path carries its number.
    expect(pushed.pages).toEqual([
      [
        '/web/surah_2',
        'সূরা Al-Baqarah',
        `${settings.contentBaseUrl}/hikmah/quran/2/?app=true#ayat-255`,
      ],
    ]);
  });

  // The last value is the expected badge text, with null standing for no badge at all.
  it.each([
    ['with a grade', { ...hadith, status_bg: 'সহীহ' }, 'সহীহ'],
    ['without a grade', hadith, null],
  ])('shows the hadith %s and opens its page', async (_, data, grade) => {
    http.on('daily_hadith.php', { status: 200, body: { data } });
    const pushed = withNavigator();
    render(<DailyHadithSection />);
    const card = await screen.findByTestId('daily-hadith');
    expect(card.textContent).toContain('আজকের হাদিস');
    expect(card.textContent).toContain('সহীহ বুখারী');
    expect(card.textContent).toContain('হাদিস: ১');
    expect(screen.queryByTestId('daily-hadith-status')?.textContent ?? null).toBe(grade);
    expect((card.querySelector('[lang="ar"]') as HTMLElement).style.fontSize).toBe('26px');
    fireEvent.click(screen.getByRole('button', { name: 'সম্পূর্ণ হাদিস পড়ুন' }));
    // The title keeps the number as the server sent it, 1, while the reference on the card writes
    // it in Bengali digits as ১.
    expect(pushed.pages).toEqual([
      [
        '/web/hadith_1',
        'হাদিস 1',
        `${settings.contentBaseUrl}/hikmah/hadith/?book=bukhari&chapter=1&hadith=1&app=true#hadith-1`,
      ],
    ]);
  });

  it.each([
    ['verse', DailyAyatSection, 'daily_ayat.php', ayat, 'সম্পূর্ণ সূরা পড়ুন', '/web/surah_2'],
    ['hadith', DailyHadithSection, 'daily_hadith.php', hadith, 'সম্পূর্ণ হাদিস পড়ুন', '/web/hadith_1'],
  ] as const)(
    'opens the %s page from the keyboard, with Enter and with Space',
    async (_, Section, endpoint, data, label, route) => {
      http.on(endpoint, { status: 200, body: { data } });
      const pushed = withNavigator();
      const user = userEvent.setup();
      render(<Section />);
      const button = await screen.findByRole('button', { name: label });
      // The card's button is the only thing in the render that takes focus, so a single Tab must
      // reach it.
      await user.tab();
      expect(document.activeElement).toBe(button);
      await user.keyboard('{Enter}');
      await user.keyboard(' ');
      // One push for each key: two entries prove that both Enter and Space work and that neither
      // fires twice.
      expect(pushed.pages.map(([name]) => name)).toEqual([route, route]);
    },
  );
});
