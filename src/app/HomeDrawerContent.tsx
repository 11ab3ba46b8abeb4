import { IonItem, IonLabel, IonMenuToggle, IonToggle } from '@ionic/react';
import { useEffect, useState, type ComponentType, type SVGProps } from 'react';
import IconMonth from '~icons/material-symbols/calendar-month-rounded';
import IconTune from '~icons/material-symbols/tune-rounded';
import IconDarkMode from '~icons/material-symbols/dark-mode';
import IconLightMode from '~icons/material-symbols/light-mode';
import IconPerson from '~icons/material-symbols/person';
import IconQibla from '~icons/material-symbols/explore-outline';
import IconNotifications from '~icons/material-symbols/notifications-active';
import IconTasbih from '~icons/hugeicons/tasbih';
import { OngoingNotificationRow } from '../features/homeWidget';
import { PRAYER_ALERTS_PATH } from '../features/prayerAlerts';
import { PRAYER_SETTINGS_PATH, PRAYER_TIMETABLE_PATH } from '../features/prayerTimes';
import { QIBLA_PATH } from '../features/qibla';
import { TASBIH_PATH, tasbihTexts } from '../features/tasbih';
import { ThemeStore } from '../features/theme';
import { loadVersionService } from '../features/updateCheck';
import { describeError, log } from '../core/log';
import { rootNavigator } from '../core/navigation/RootNavigatorHandle';
import { useTexts } from '../core/i18n/useTexts';
import { useLaterLookup, useService, useStore } from '../core/scope/serviceHooks';
import './HomeDrawerContent.css';

/** What the side drawer shows: header band, dark-mode row, the screens, and the version. */
export default function HomeDrawerContent() {
  const lookupLater = useLaterLookup();
  const tasbih = useTexts(tasbihTexts);
  const [versionLabel, setVersionLabel] = useState('');
  useEffect(() => {
    let shown = true;
    // The version service loads with the services that follow the first screen.
    void loadVersionService()
      .then(lookupLater)
      .then((versionService) => versionService.getCurrentVersion())
      .then(
        (version) => shown && setVersionLabel(`Version: ${version}`),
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
        <div className="home-drawer-greeting">সম্মানিত ব্যবহারকারী</div>
        <div className="home-drawer-thanks">অ্যাপটি ব্যবহারের জন্য ধন্যবাদ</div>
      </div>
      <DarkModeRow />
      <hr className="home-drawer-divider" />
      <ScreenRow Icon={IconMonth} label="মাসিক নামাজের সময়সূচি" path={PRAYER_TIMETABLE_PATH} />
      <ScreenRow Icon={IconTune} label="নামাজের সময় সংশোধন" path={PRAYER_SETTINGS_PATH} />
      <ScreenRow Icon={IconNotifications} label="নামাজের সতর্কতা" path={PRAYER_ALERTS_PATH} />
      <ScreenRow Icon={IconQibla} label="কিবলার দিক" path={QIBLA_PATH} />
      <ScreenRow Icon={IconTasbih} label={tasbih.title} path={TASBIH_PATH} />
      <hr className="home-drawer-divider" />
      <OngoingNotificationRow />
      <div className="home-drawer-space" />
      <div className="home-drawer-version" data-testid="version-label">
        {versionLabel}
      </div>
    </div>
  );
}

function DarkModeRow() {
  const theme = useService(ThemeStore);
  const dark = useStore(ThemeStore, (store) => store.isDarkMode);
  return (
    <IonItem lines="none" className="home-drawer-dark-row">
      <span slot="start" className={dark ? 'dark-icon-moon' : 'dark-icon-sun'} aria-hidden="true">
        {dark ? <IconDarkMode /> : <IconLightMode />}
      </span>
      <IonLabel className="home-drawer-dark-label">ডার্ক মোড</IonLabel>
      <IonToggle
        slot="end"
        checked={dark}
        aria-label="ডার্ক মোড"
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
}: {
  Icon: ComponentType<SVGProps<SVGSVGElement>>;
  label: string;
  path: string;
}) {
  // The toggle closes the drawer as the screen opens.
  return (
    <IonMenuToggle menu="home-drawer" autoHide={false}>
      <IonItem
        button
        detail={false}
        lines="none"
        className="home-drawer-screen-row"
        data-testid={`drawer-${path.replace('/native/', '')}`}
        onClick={() => rootNavigator.current?.push(path)}
      >
        <span slot="start" className="home-drawer-screen-icon" aria-hidden="true">
          <Icon />
        </span>
        <IonLabel className="home-drawer-screen-label">{label}</IonLabel>
      </IonItem>
    </IonMenuToggle>
  );
}
