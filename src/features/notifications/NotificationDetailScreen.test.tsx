/*
 * Renders the detail screen from an address and checks what it shows for different records. A test
 * map is parsed, written into the address by withRecordQuery and read back by the screen, so the
 * whole path of a record is covered, not just the drawing. Button tests attach a FakeNavigator to
 * the shared root handle before they click, then look at the paths that NotificationRouter pushed
 * to it. Addresses without a usable record must lead to the offer to open the inbox.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RootNavigatorHandle } from '../../core/navigation/RootNavigatorHandle';
import { register, ServiceScope } from '../../core/scope/ServiceScope';
import { ServiceScopeProvider } from '../../core/scope/serviceHooks';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { parseNotificationPayload } from './NotificationPayload';
import { NotificationRouter } from './NotificationRouter';
import NotificationDetailScreen from './NotificationDetailScreen';
import { withRecordQuery } from './recordInAddress';
import { FakeNavigator } from '../../testing/FakeNavigator';
import { localeRegistration } from '../../testing/localeRegistration';

vi.mock('@ionic/react', () => import('../../testing/ionicStandIns'));

/**
 * One handle serves all tests: the router in the scope is built with it, so a navigator attached
 * later still receives what that router pushes.
 */
const rootNavigator = new RootNavigatorHandle();
const scope = new ServiceScope([
  localeRegistration(),
  register({
    type: NotificationRouter,
    create: () =>
      new NotificationRouter({ navigator: rootNavigator, preferences: new FakePreferences() }),
  }),
]);

/** The screen at an address, as the router or a reload opens it. */
const renderAt = (path: string) =>
  render(
    <ServiceScopeProvider scope={scope}>
      <MemoryRouter initialEntries={[path]}>
        <NotificationDetailScreen />
      </MemoryRouter>
    </ServiceScopeProvider>,
  );

function show(map: Record<string, unknown>) {
  return renderAt(withRecordQuery('/notif/default', parseNotificationPayload(map)));
}

/**
 * Call this before the click to be recorded. The detach function is kept for afterEach, so that
 * one test's navigator does not stay on the shared handle during the next.
 */
function recordingNavigator() {
  const navigator = new FakeNavigator(true);
  detachNavigator = rootNavigator.attach(navigator);
  return navigator;
}

/**
 * Starts as a function that does nothing, because afterEach also runs after tests that attach no
 * navigator. It may be declared below recordingNavigator since that runs only inside tests, once
 * the module has been evaluated.
 */
let detachNavigator = () => {};
afterEach(() => detachNavigator());

describe('NotificationDetailScreen', () => {
  it.each([
    // No book is claimed that the message does not name.
    [{ route: '/hikmah/hadith/daily' }, 'আজকের হাদিস', null],
    [{ title: 'শিরোনাম', content: { source: 'উৎস' } }, 'শিরোনাম', 'গ্রন্থ: উৎস'],
    [{ content: { reference: 'বুখারী', source: 'উৎস' } }, 'আজকের হাদিস', 'গ্রন্থ: বুখারী'],
    // A value of the wrong type is left out instead of breaking the screen.
    [{ content: { reference: 5, hadith_no: 1 } }, 'আজকের হাদিস', null],
  ])('shows the header band of %j', (map, title, book) => {
    show(map);
    expect(screen.getByRole('heading').textContent).toBe(title);
    // Without a book line the optional chain gives undefined, which becomes null to match the
    // rows. The reference 5 is not a string and that row has no source, so it ends as null.
    expect(screen.queryByText(/গ্রন্থ:/)?.textContent ?? null).toBe(book);
  });

  it('shows the Bengali text only when it differs from the body, and the footer line', () => {
    const { container, unmount } = show({ body: 'একই', content: { bangla: 'একই', hadith_no: 7 } });
    // Body and Bengali text are equal here, so only the body paragraph is drawn; a second copy
    // would make this two.
    expect(screen.getAllByText('একই')).toHaveLength(1);
    expect(container.querySelector('.notification-detail-number')?.textContent).toBe(
      // No grade is claimed that the message does not give.
      'হাদিস নং: ৭',
    );
    // The first screen has to go before the second is rendered, as getByText throws when two
    // elements match, and both screens have a number line.
    unmount();
    show({ body: 'মূল', content: { bangla: 'অনুবাদ', arabic: 'نص', status: 'হাসান' } });
    expect(screen.getByText('অনুবাদ')).toBeTruthy();
    expect(screen.getByText('نص').getAttribute('dir')).toBe('rtl');
    // The three spaces are the one after the colon, followed by an empty number, and the two that
    // the screen puts before a grade.
    expect(screen.getByText(/হাদিস নং:/).textContent).toBe('হাদিস নং:   হাসান');
  });

  it.each([
    [
      'a Friday announcement',
      { title: 'জুমার ঘোষণা', route: '/', body: 'আজ জুমা' },
      { number: false, book: false, link: false },
    ],
    [
      'an announcement with an address',
      { route: '/', url: '/pages/jumma' },
      { number: false, book: false, link: true },
    ],
    [
      'a verse with its source',
      { content: { ayat_no: 255, source: 'আল-বাকারা' } },
      { number: false, book: true, link: false },
    ],
    [
      'a daily hadith without fields',
      { route: '/hikmah/hadith/daily' },
      { number: true, book: false, link: false },
    ],
    [
      'a hadith by its number',
      { content: { hadith_no: '12' } },
      { number: true, book: false, link: false },
    ],
  ])('shows the hadith footer and book only for a hadith: %s', (_what, map, shows) => {
    show(map);
    // The three parts depend on different fields. The number line needs the hadith route,
    // hadith_no or status; the book needs a text in reference or source; the link needs a
    // non-empty url. That is why the verse shows its source as a book but has no number line.
    expect({
      number: screen.queryByText(/হাদিস নং:/) !== null,
      book: screen.queryByText(/গ্রন্থ:/) !== null,
      link: screen.queryByText('সম্পূর্ণ হাদিস পড়ুন') !== null,
    }).toEqual(shows);
  });

  it('leaves out a hadith number that is not plain digits', () => {
    // The key hadith_no is present, so the record still counts as a hadith and keeps its footer;
    // only the number is left empty, and the grade follows it.
    show({ content: { hadith_no: '../../web/1', status: 'সহিহ' } });
    expect(screen.getByText(/হাদিস নং:/).textContent).toBe('হাদিস নং:   সহিহ');
  });

  it.each([
    [{}, false],
    [{ url: '' }, false],
    [{ url: '/pages/hadith' }, true],
  ])('offers the full text link for %j: %s', (map, offered) => {
    show(map);
    expect(screen.queryByText('সম্পূর্ণ হাদিস পড়ুন') !== null).toBe(offered);
  });

  it('opens the full text in the web shell under "/notif/web"', () => {
    const navigator = recordingNavigator();
    show({ title: 'পূর্ণ', url: '/pages/hadith' });
    fireEvent.click(screen.getByText('সম্পূর্ণ হাদিস পড়ুন'));
    // The navigator receives a path without an origin, which URL cannot parse alone. The base only
    // fills that gap and is not compared.
    const opened = new URL(navigator.pushed[0]!, 'http://app.test');
    expect([opened.pathname, opened.searchParams.get('title')]).toEqual(['/notif/web', 'পূর্ণ']);
    // Reading the parameter also undoes its encoding. The pattern is tied to the end only, so it
    // checks the added slash and app flag and leaves the start of the address open.
    expect(opened.searchParams.get('url')).toMatch(/\/pages\/hadith\/\?app=true$/);
  });

  // Decoded, the second record is {cut, which does not parse, the third is the array [1], and the
  // last is an object whose title is a number.
  it.each([
    ['missing from the address', '/notif/native/3'],
    ['no JSON', '/notif/native/3?record=%7Bcut'],
    ['no object', '/notif/default?record=%5B1%5D'],
    ['of the wrong shape', `/notif/default?record=${encodeURIComponent('{"title":5}')}`],
  ])('offers the inbox when the record is %s', (_what, path) => {
    const navigator = recordingNavigator();
    renderAt(path);
    expect(screen.getByText('নোটিফিকেশনটি আর খোলা নেই')).toBeTruthy();
    fireEvent.click(screen.getByText('সব নোটিফিকেশন দেখুন'));
    expect(navigator.pushed).toEqual(['/notifications']);
  });
});
