/*
 * Draws the rows of the side drawer and carries out their actions: switching the theme, choosing
 * the language and opening a screen. The theme and language rows show what their stores hold and
 * pass the user's choice back to them, so the stores stay the one source of what is shown. Screen
 * rows push their path on the root navigator while the toggle around them closes the drawer. That
 * toggle names the menu by the text home-drawer, which must stay equal to HOME_DRAWER_ID in
 * HomeDrawer.tsx.
 */
import {
  IonItem,
  IonLabel,
  IonMenuToggle,
  IonSegment,
  IonSegmentButton,
  IonToggle,
} from '@ionic/react';
import { useEffect, useState, type ComponentType, type ReactNode, type SVGProps } from 'react';
import IconMonth from '~icons/material-symbols/calendar-month-rounded';
import IconTune from '~icons/material-symbols/tune-rounded';
import IconDarkMode from '~icons/material-symbols/dark-mode';
import IconLightMode from '~icons/material-symbols/light-mode';
import IconPerson from '~icons/material-symbols/person';
import IconQibla from '~icons/material-symbols/explore-outline';
import IconNotifications from '~icons/material-symbols/notifications-active';
import IconTasbih from '~icons/hugeicons/tasbih';
import { OngoingNotificationRow } from '../features/homeWidget/laterKit';
import IconInbox from '~icons/material-symbols/inbox-outline';
import IconLanguage from '~icons/material-symbols/translate';
import IconMosque from '~icons/material-symbols/mosque-outline';
import IconSilent from '~icons/material-symbols/do-not-disturb-on-outline';
import { MOSQUE_FINDER_PATH } from '../features/mosqueFinder';
import { INBOX_PATH } from '../features/notifications';
import { PHONE_SILENT_PATH } from '../features/phoneSilent';
import { PRAYER_ALERTS_PATH } from '../features/prayerAlerts';
import { PRAYER_SETTINGS_PATH, PRAYER_TIMETABLE_PATH } from '../features/prayerTimes';
import { QIBLA_PATH } from '../features/qibla';
import { TASBIH_PATH } from '../features/tasbih';
import { tasbihTexts } from '../features/tasbih/laterKit';
import { ThemeStore } from '../features/theme';
import { loadVersionService } from '../features/updateCheck';
import { describeError, log } from '../core/log';
import { rootNavigator } from '../core/navigation/RootNavigatorHandle';
import { useLaterLookup, useService, useStore } from '../core/scope/serviceHooks';
import { isLocale } from '../core/i18n/locale';
import { LocaleStore } from '../core/i18n/LocaleStore';
import { localDigits } from '../core/i18n/numbers';
import { useLocale, useTexts } from '../core/i18n/useTexts';
import { drawerTexts } from './drawerTexts';
import { InboxUnreadBadge } from './InboxUnreadBadge';
import './HomeDrawerContent.css';

/** What the side drawer shows: header band, dark mode, language, the screens, and the version. */
export default function HomeDrawerContent() {
  const lookupLater = useLaterLookup();
  const texts = useTexts(drawerTexts);
  // The tasbih row takes its title from the feature's own texts, so the drawer keeps no second
  // wording of it.
  const tasbih = useTexts(tasbihTexts);
  const locale = useLocale();
  // Kept as the service gives it, with its digits converted only when drawn, so a change of
  // language redraws the label without reading the version again. While it is empty the label's
  // element is there with nothing in it.
  const [version, setVersion] = useState('');
  // Loads the service's class, looks up its instance, then reads the version. A failure at any of
  // these steps falls through to the last handler, which logs one line and leaves the label empty;
  // the rest of the drawer does not depend on it.
  useEffect(() => {
    // Turned false by the cleanup, so a version that arrives after the drawer has gone, or after
    // lookupLater has changed, is not put into state.
    let shown = true;
    // The version service loads with the services that follow the first screen.
    void loadVersionService()
      .then(lookupLater)
      .then((versionService) => versionService.getCurrentVersion())
      .then(
        (found) => shown && setVersion(found),
        (error: unknown) => log.line(`The version label could not load: ${describeError(error)}`),
      );
    return () => {
      shown = false;
    };
  }, [lookupLater]);

  return (
    <div className="home-drawer-body">
      <div className="home-drawer-header">
        <div className="home-drawer-avatar" aria-hidden="true">
          <IconPerson />
        </div>
        <div className="home-drawer-greeting">{texts.greeting}</div>
        <div className="home-drawer-thanks">{texts.thanks}</div>
      </div>
      <DarkModeRow label={texts.darkMode} />
      <LanguageRow label={texts.language} />
      <hr className="home-drawer-divider" />
      <ScreenRow Icon={IconMonth} label={texts.timetable} path={PRAYER_TIMETABLE_PATH} />
      <ScreenRow Icon={IconTune} label={texts.corrections} path={PRAYER_SETTINGS_PATH} />
      <ScreenRow Icon={IconNotifications} label={texts.alerts} path={PRAYER_ALERTS_PATH} />
      <ScreenRow Icon={IconQibla} label={texts.qibla} path={QIBLA_PATH} />
      <ScreenRow Icon={IconTasbih} label={tasbih.title} path={TASBIH_PATH} />
      <ScreenRow Icon={IconSilent} label={texts.silent} path={PHONE_SILENT_PATH} />
      <ScreenRow Icon={IconMosque} label={texts.mosques} path={MOSQUE_FINDER_PATH} />
      <ScreenRow
        Icon={IconInbox}
        label={texts.inbox}
        path={INBOX_PATH}
        badge={<InboxUnreadBadge />}
      />
      <hr className="home-drawer-divider" />
      <OngoingNotificationRow />
      <div className="home-drawer-space" />
      <div className="home-drawer-version" data-testid="version-label">
        {version && texts.version(localDigits(version, locale))}
      </div>
    </div>
  );
}

/** বাংলা or English; each language named in itself, so either reader finds their own. */
function LanguageRow({ label }: { label: string }) {
  const locales = useService(LocaleStore);
  const locale = useLocale();
  return (
    <IonItem lines="none" className="home-drawer-language-row">
      <span slot="start" className="home-drawer-screen-icon" aria-hidden="true">
        <IconLanguage />
      </span>
      <IonSegment
        value={locale}
        aria-label={label}
        data-testid="drawer-language"
        onIonChange={(event) => {
          // Ionic types a segment's value as a string, a number or undefined, so it is checked
          // before it reaches the store; anything that is not a locale is ignored.
          const chosen = event.detail.value;
          if (isLocale(chosen)) void locales.choose(chosen);
        }}
      >
        <IonSegmentButton value="bn" lang="bn" data-testid="drawer-language-bn">
          <IonLabel>বাংলা</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="en" lang="en" data-testid="drawer-language-en">
          <IonLabel>English</IonLabel>
        </IonSegmentButton>
      </IonSegment>
    </IonItem>
  );
}

/**
 * The icon, its colour class and the toggle all follow the one flag from the store, so they cannot
 * disagree with each other.
 */
function DarkModeRow({ label }: { label: string }) {
  const theme = useService(ThemeStore);
  // Selects only the flag, so the row redraws when dark mode changes and not for other changes in
  // the store.
  const dark = useStore(ThemeStore, (store) => store.isDarkMode);
  return (
    <IonItem lines="none" className="home-drawer-dark-row">
      <span slot="start" className={dark ? 'dark-icon-moon' : 'dark-icon-sun'} aria-hidden="true">
        {dark ? <IconDarkMode /> : <IconLightMode />}
      </span>
      <IonLabel className="home-drawer-dark-label">{label}</IonLabel>
      <IonToggle
        slot="end"
        checked={dark}
        aria-label={label}
        data-testid="drawer-dark-mode"
        onIonChange={(event) => void theme.toggleTheme(event.detail.checked)}
      />
    </IonItem>
  );
}

/** A row that closes the drawer and opens a screen. */
function ScreenRow({
  Icon,
  label,
  path,
  badge,
}: {
  /**
   * Passed as a component and not as an element, so the row itself draws it inside the hidden
   * span; the label alone is read out.
   */
  Icon: ComponentType<SVGProps<SVGSVGElement>>;
  label: string;
  /**
   * Pushed as it stands, and also the source of the row's test id, which drops the leading slash
   * and a native/ after it: /native/mosque-finder gives drawer-mosque-finder. If no navigator is
   * attached, a tap opens nothing.
   */
  path: string;
  /**
   * Left out, the row has no end slot at all. The inbox row passes an element, which counts as
   * present even when the badge draws nothing, so its span stays in the page.
   */
  badge?: ReactNode;
}) {
  // The toggle closes the drawer as the screen opens.
  return (
    <IonMenuToggle menu="home-drawer" autoHide={false}>
      <IonItem
        button
        detail={false}
        lines="none"
        className="home-drawer-screen-row"
        data-testid={`drawer-${path.replace(/^\/(native\/)?/, '')}`}
        onClick={() => rootNavigator.current?.push(path)}
      >
        <span slot="start" className="home-drawer-screen-icon" aria-hidden="true">
          <Icon />
        </span>
        <IonLabel className="home-drawer-screen-label">{label}</IonLabel>
        {badge && (
          <span slot="end" className="home-drawer-screen-badge">
            {badge}
          </span>
        )}
      </IonItem>
    </IonMenuToggle>
  );
}
