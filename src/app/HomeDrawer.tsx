import { IonContent, IonItem, IonLabel, IonMenu, IonMenuToggle, IonToggle } from '@ionic/react';
import IconDarkMode from '~icons/material-symbols/dark-mode';
import IconLightMode from '~icons/material-symbols/light-mode';
import IconPerson from '~icons/material-symbols/person';
import IconQibla from '~icons/material-symbols/explore-outline';
import { ThemeProvider } from '../features/theme';
import { useRead, useWatch } from '../core/scope/serviceHooks';
import './HomeDrawer.css';

/** The home page's side drawer: header band, dark-mode row, and the version at the bottom. */
export function HomeDrawer({
  contentId,
  versionLabel,
}: {
  contentId: string;
  versionLabel: string;
}) {
  return (
    <IonMenu contentId={contentId} menuId="home-drawer" className="home-drawer">
      <IonContent className="home-drawer-content">
        <div className="home-drawer-body">
          <div className="home-drawer-header">
            <div className="home-drawer-avatar" aria-hidden="true">
              <IconPerson />
            </div>
            <div className="home-drawer-greeting">সম্মানিত ব্যবহারকারী</div>
            <div className="home-drawer-thanks">অ্যাপটি ব্যবহারের জন্য ধন্যবাদ</div>
          </div>
          <DarkModeRow />
          <IonMenuToggle autoHide={false}>
            <IonItem
              button
              detail={false}
              lines="none"
              routerLink="/native/qibla"
              className="home-drawer-row"
              data-testid="drawer-qibla"
            >
              <IconQibla slot="start" className="home-drawer-row-icon" aria-hidden="true" />
              <IonLabel className="home-drawer-row-label">কিবলার দিক</IonLabel>
            </IonItem>
          </IonMenuToggle>
          <hr className="home-drawer-divider" />
          <div className="home-drawer-space" />
          <div className="home-drawer-version" data-testid="version-label">
            {versionLabel}
          </div>
        </div>
      </IonContent>
    </IonMenu>
  );
}

function DarkModeRow() {
  const theme = useRead(ThemeProvider);
  const dark = useWatch(ThemeProvider, (provider) => provider.isDarkMode);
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
