/*
 * Draws the phone silent page and turns its taps into calls on the silent services. Selectors on
 * the mosque service and the readiness store supply the values, from which the page builds one
 * list of requirements for both the checklist and the dialog. Taps do not await the service they
 * call; the outcome returns as a store change that redraws the page. When something is missing,
 * the red card and the dialog lead into the same fix flow, which takes one step per press.
 */
import { IonButton, IonContent, IonPage, IonSpinner, useIonViewDidEnter } from '@ionic/react';
import { ScreenAppBar } from '../../core/ui/ScreenAppBar';
import { useEffect, useState, type ComponentType, type SVGProps } from 'react';
import IconCancel from '~icons/material-symbols/cancel';
import IconCheckCircle from '~icons/material-symbols/check-circle';
import IconError from '~icons/material-symbols/error';
import IconPin from '~icons/material-symbols/location-on';
import IconRefresh from '~icons/material-symbols/refresh';
import IconWarning from '~icons/material-symbols/warning';
import { useService, useStore } from '../../core/scope/serviceHooks';
import { shallowEqual } from '../../core/store';
import { DeviceReadinessStore } from '../../platform/readiness/DeviceReadinessStore';
import { useTexts } from '../../core/i18n/useTexts';
import { MosqueSilentService } from './MosqueSilentService';
import { SilentConfigStore } from './SilentConfigStore';
import { silentConfigTexts } from './silentConfigTexts';
import { SilentStatuses } from './SilentStatuses';
import {
  isBatteryOptimized,
  hasExactAlarmPermission,
  mosqueSilentRequirementsMet,
} from './silentRequirements';
import type { MosqueStore } from '../mosqueFinder';
import type { ServiceType } from '../../core/scope/ServiceScope';
import { PrayerScheduleService } from '../prayerTimes';
import { IonicModal } from '../../platform/dialogs/IonicModal';
import { useOnResume } from '../../platform/lifecycle/useOnResume';
import { Toasts } from '../../platform/toasts/Toasts';
import { QuickSilentRow } from './QuickSilentRow';
import { SilencedPhoneLine } from './SilencedPhoneLine';
import { PrayerSilentCard } from './PrayerSilentCard';
import { FollowingToggle } from './FollowingToggle';
import { GeofencingProblemNotice } from './GeofencingProblemNotice';
import { mosqueSilentTexts } from './mosqueSilentTexts';
import { presentIonicAlert } from '../../platform/dialogs/ionicAlert';
import './SilentModeScreen.css';
import { silentTexts } from './silentTexts';

/**
 * One line of the checklist or the dialog. The label also serves as the React key, so labels
 * within a list must differ.
 */
interface Requirement {
  readonly label: string;
  readonly met: boolean;
}

/**
 * Holds no state and decides nothing: the page chooses when a card appears, and the card goes away
 * once the store value behind it changes.
 */
function WarningCard(props: {
  tone: 'orange' | 'red';
  title: string;
  text: string;
  button: string;
  testId: string;
  onPress: () => void;
}) {
  return (
    <div className={`silent-warning silent-warning-${props.tone}`} data-testid={props.testId}>
      <div className="silent-warning-head">
        <IconWarning aria-hidden="true" />
        <strong>{props.title}</strong>
      </div>
      <p>{props.text}</p>
      <IonButton expand="block" className="silent-warning-button" onClick={props.onPress}>
        {props.button}
      </IonButton>
    </div>
  );
}

/**
 * Shared by the checklist and the dialog, which differ in class name and in the icon for a missing
 * item. The icons are hidden from screen readers, so only the label is read out.
 */
function StatusRow({
  label,
  met,
  Ok,
  NotOk,
  className,
}: Requirement & {
  Ok: ComponentType<SVGProps<SVGSVGElement>>;
  NotOk: ComponentType<SVGProps<SVGSVGElement>>;
  className: string;
}) {
  // The capital letter is needed: JSX takes a lower-case name for an HTML tag.
  const Icon = met ? Ok : NotOk;
  return (
    <div
      className={`${className} ${met ? 'is-met' : 'is-missing'}`}
      data-testid="status-row"
      data-met={met}
    >
      <Icon aria-hidden="true" />
      <span>{label}</span>
    </div>
  );
}

interface Props {
  /** The mosque finder's state: its class loads beside this screen, not with the first one. */
  readonly finder: ServiceType<MosqueStore>;
}

/**
 * Phone silent: quick silent, mosque silent with its radius, what the feature still lacks and
 * the way to fix it. Statuses are read again on each visit and each return to the foreground.
 */
export default function SilentModeScreen({ finder }: Props) {
  const mosqueTexts = useTexts(mosqueSilentTexts);
  const mosque = useService(MosqueSilentService);
  const statuses = useService(SilentStatuses);
  // The selector builds a new object on every call, so shallowEqual compares field by field;
  // without it two equal results would count as a change. The radius is undefined while the
  // service has no mosque configuration, and the problem is null when there is none.
  const { isInitialized, mosqueRadius, isMosqueSilentEnabled, geofencingProblem } = useStore(
    MosqueSilentService,
    (s) => ({
      isInitialized: s.isInitialized,
      mosqueRadius: s.mosqueSilent?.radius,
      isMosqueSilentEnabled: s.isEnabled,
      geofencingProblem: s.geofencing?.problem ?? null,
    }),
    shallowEqual,
  );
  // The last three are worked out inside the selector, so the page redraws when an answer flips
  // and not on every change of the values behind it.
  const {
    backgroundLocationStatus,
    isGpsEnabled,
    hasDndAccess,
    batteryOptimized,
    exactAlarmAllowed,
    requirementsMet,
  } = useStore(
    DeviceReadinessStore,
    (r) => ({
      backgroundLocationStatus: r.backgroundLocationStatus,
      isGpsEnabled: r.isGpsEnabled,
      hasDndAccess: r.hasDndAccess,
      batteryOptimized: isBatteryOptimized(r),
      exactAlarmAllowed: hasExactAlarmPermission(r),
      requirementsMet: mosqueSilentRequirementsMet(r),
    }),
    shallowEqual,
  );
  // The class arrives as a prop and serves as the key into the scope. The page keeps only the
  // instance and reads its mosques at the moment of a tap.
  const mosqueFinder = useService(finder);
  const schedule = useService(PrayerScheduleService);
  const toasts = useService(Toasts);
  const texts = useTexts(silentTexts);
  const configStore = useService(SilentConfigStore);
  const unreadNotice = useStore(SilentConfigStore, (s) => s.unreadNotice);
  const configTexts = useTexts(silentConfigTexts);
  // Nothing happens until the configuration is loaded, because the flag is false before that.
  useEffect(() => {
    if (!unreadNotice) return;
    toasts.show(configTexts.unreadSettings, 6000);
    // The store clears the flag before its first await, so when the effect runs again, for
    // instance after a change of language, it stops at the check above and the toast is not
    // repeated. Saving that the user was told goes on in the background.
    void configStore.unreadNoticeShown();
  }, [unreadNotice, toasts, configTexts, configStore]);
  // The statuses as they were when the dialog opened.
  const [dialog, setDialog] = useState<readonly Requirement[] | null>(null);

  // Read afresh on every visit: permissions and location services change outside the app.
  useIonViewDidEnter(() => void statuses.refreshAllStatuses(), [statuses]);
  // Entering the view does not cover a return from the system settings, where this page was open
  // all along; the resume does.
  useOnResume(() => void statuses.refreshAllStatuses());

  // Built anew on each render from the current statuses. These rows, the steps of startFixFlow and
  // mosqueSilentRequirementsMet have to agree: a requirement known only to the last would open a
  // dialog in which every row is met and whose button does nothing.
  const requirements: readonly Requirement[] = [
    { label: texts.backgroundLocation, met: backgroundLocationStatus === 'granted' },
    { label: texts.gpsEnabled, met: isGpsEnabled },
    { label: texts.dndAccess, met: hasDndAccess },
  ];
  const mosqueOn = isMosqueSilentEnabled;

  // Takes the first missing item only. With both Do Not Disturb access and location services
  // missing, the first press asks for the access, and a press after the statuses were read again
  // shows the location hint. With nothing missing it does nothing. Calling
  // discloseBackgroundLocation above its definition works because this runs on a press, after the
  // render has set it.
  const startFixFlow = () => {
    // Only the access and the background location can be asked for from here; location services
    // are left to the user, so their step is a hint shown for four seconds.
    if (!hasDndAccess) void statuses.requestDndAccess();
    else if (backgroundLocationStatus !== 'granted') discloseBackgroundLocation();
    else if (!isGpsEnabled) toasts.show(texts.gpsHint, 4000);
  };

  // Said before the request: from Android 11 it leads straight to the settings page, which
  // explains nothing.
  const discloseBackgroundLocation = () =>
    void presentIonicAlert({
      cssClass: 'background-location-disclosure',
      header: mosqueTexts.backgroundDisclosure.title,
      message: mosqueTexts.backgroundDisclosure.body,
      backdropDismiss: false,
      buttons: [
        { text: mosqueTexts.backgroundDisclosure.notNow, role: 'cancel' },
        {
          text: mosqueTexts.backgroundDisclosure.goOn,
          role: 'confirm',
          // The system request hangs on this button alone. Declining has no handler, so nothing is
          // asked and the statuses stay as they were.
          handler: () => void statuses.requestLocationPermissions(),
        },
      ],
    });

  // Switching off goes through whatever is missing; only switching on is held back.
  const handleMosqueToggle = (value: boolean) => {
    if (value && !requirementsMet) {
      // Stores the list of this render, so later status reads leave the open dialog unchanged.
      // Returning here leaves the service untouched, and the switch, drawn from the store's value,
      // stays off.
      setDialog(requirements);
      return;
    }
    // Passes the mosques the finder holds at this moment; the list may still be empty if it has
    // not loaded any.
    void mosque.toggleMosqueSilent(value, mosqueFinder.mosques);
  };

  // The three run side by side and none waits for another, so slow prayer times do not delay the
  // status rows.
  const refresh = () => {
    void statuses.refreshAllStatuses();
    void schedule.fetchPrayerTimes();
    void mosqueFinder.refresh();
  };

  // A spinner stands in for the page body until the mosque service is initialized. The red card
  // needs both a missing requirement and mosque silent off: once it is on, a revoked permission
  // shows in the checklist instead. While it is on, a geofencing problem takes the place of the
  // line on automatic detection, and its retry switches on again directly, without the
  // requirements check of the toggle. Battery is a fourth row in the checklist but not in the
  // dialog, since it does not hold mosque silent back; exact alarms appear only as a card.
  return (
    <IonPage className="silent-mode-screen">
      <ScreenAppBar
        title={texts.title}
        className="app-bar"
        titleClassName="silent-title"
        end={
          <IonButton
            aria-label={texts.refresh}
            title={texts.refresh}
            data-testid="silent-refresh"
            onClick={refresh}
          >
            <IconRefresh className="silent-refresh-icon" aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="silent-content">
        {!isInitialized ? (
          <div className="silent-loading">
            <IonSpinner name="circular" />
          </div>
        ) : (
          <div className="silent-column">
            <SilencedPhoneLine />
            {batteryOptimized && (
              <WarningCard
                tone="orange"
                testId="warning-battery"
                title={texts.batteryTitle}
                text={texts.batteryText}
                button={texts.fixNow}
                onPress={() => void statuses.requestIgnoreBatteryOptimization()}
              />
            )}
            {!exactAlarmAllowed && (
              <WarningCard
                tone="orange"
                testId="warning-exact-alarm"
                title={texts.exactAlarmTitle}
                text={texts.exactAlarmText}
                button={texts.allow}
                onPress={() => void statuses.requestExactAlarmPermission()}
              />
            )}
            {!requirementsMet && !mosqueOn && (
              <WarningCard
                tone="red"
                testId="warning-restricted"
                title={texts.restrictedTitle}
                text={texts.restrictedText}
                button={texts.setUpNow}
                onPress={startFixFlow}
              />
            )}
            <QuickSilentRow />
            <hr className="silent-divider" />
            <section className="mosque-silent">
              <div className="mosque-silent-head">
                <h2 className="silent-section-title">{texts.mosqueTitle}</h2>
                <FollowingToggle
                  label={texts.mosqueTitle}
                  testId="mosque-silent-toggle"
                  checked={mosqueOn}
                  onWanted={handleMosqueToggle}
                />
              </div>
              <p className="mosque-silent-subtitle">{texts.mosqueSubtitle}</p>
              {mosqueOn && (
                <>
                  <div className="radius-pill" data-testid="radius-pill">
                    <IconPin aria-hidden="true" />
                    <span>
                      {texts.radius}{' '}
                      <strong>
                        {mosqueRadius === undefined ? '' : texts.metres(mosqueRadius)}
                      </strong>
                    </span>
                  </div>
                  {geofencingProblem ? (
                    <GeofencingProblemNotice
                      problem={geofencingProblem}
                      onRetry={() => void mosque.toggleMosqueSilent(true, mosqueFinder.mosques)}
                      onReturn={() => void mosque.refreshGeofencing()}
                    />
                  ) : (
                    <div className="auto-detect-box">
                      <IconCheckCircle aria-hidden="true" />
                      <span>{texts.autoDetect}</span>
                    </div>
                  )}
                </>
              )}
            </section>
            <hr className="silent-divider" />
            <PrayerSilentCard />
            <section className="silent-checklist" data-testid="silent-checklist">
              <h3>{texts.systemStatus}</h3>
              {[...requirements, { label: texts.batteryUnrestricted, met: !batteryOptimized }].map(
                (row) => (
                  <StatusRow
                    key={row.label}
                    {...row}
                    Ok={IconCheckCircle}
                    NotOk={IconCancel}
                    className="checklist-row"
                  />
                ),
              )}
            </section>
            <div className="silent-note">{texts.backgroundNote}</div>
          </div>
        )}
        <IonicModal
          isOpen={dialog !== null}
          onDidDismiss={() => setDialog(null)}
          className="silent-requirements-dialog"
          data-testid="requirements-dialog"
        >
          <div className="silent-dialog-body">
            <h2>{texts.requirementsTitle}</h2>
            <p>{texts.mosqueRequirements}</p>
            {(dialog ?? []).map((row) => (
              <StatusRow
                key={row.label}
                {...row}
                Ok={IconCheckCircle}
                NotOk={IconError}
                className="dialog-row"
              />
            ))}
            <div className="silent-dialog-actions">
              <IonButton fill="clear" onClick={() => setDialog(null)}>
                {texts.cancel}
              </IonButton>
              <IonButton
                fill="clear"
                onClick={() => {
                  // Closes the dialog first, so the explanation or toast that may follow does not
                  // share the screen with it.
                  setDialog(null);
                  // Goes by the current statuses, not by the rows the dialog showed: an item put
                  // right while it was open is skipped.
                  startFixFlow();
                }}
              >
                {texts.fixNow}
              </IonButton>
            </div>
          </div>
        </IonicModal>
      </IonContent>
    </IonPage>
  );
}
