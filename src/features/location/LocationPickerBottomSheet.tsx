/*
 * Shows the district choice as a modal sheet and passes what the person does there to
 * LocationStore. The outer component owns the open flag and the dismissal; the content inside
 * draws the grouped rows, the search box and the position lookup, reading its state back from the
 * store. A pick and a successful lookup both end in `close`, which only lowers the flag. The
 * dismissal callback then settles the default district and tells the parent, so that cleanup has
 * one place whichever way the sheet went away.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import IconCheckCircle from '~icons/material-symbols/check-circle';
import IconClose from '~icons/material-symbols/close-rounded';
import IconPin from '~icons/material-symbols/location-on-outline-rounded';
import IconMyLocation from '~icons/material-symbols/my-location-rounded';
import IconSearch from '~icons/material-symbols/search-rounded';
import { useService, useStore } from '../../core/scope/serviceHooks';
import { IonicModal } from '../../platform/dialogs/IonicModal';
import { Toasts } from '../../platform/toasts/Toasts';
import type { District } from './District';
import { LocationStore } from './LocationStore';
import { SettingsWayOut } from './SettingsWayOut';
import { districtGroups, shownName } from './districtGroups';
import { useLocale } from '../../core/i18n/useTexts';
import { locationTexts, positionFailure } from './locationTexts';
import './LocationPickerBottomSheet.css';

/**
 * A fraction of the full height. It serves as both the top breakpoint and the initial one, because
 * Ionic expects the initial breakpoint to be among the listed ones.
 */
const SHEET_HEIGHT = 0.85;

/**
 * One district as a toggle-like button. It keeps no state: the parent decides whether it is
 * selected and gets the whole district back on a click, since the store saves the full record and
 * not just the id.
 */
function DistrictRow({
  district,
  selected,
  onPick,
}: {
  district: District;
  selected: boolean;
  onPick: (district: District) => void;
}) {
  // The locale picks the main name through `shownName`; only under 'en' does a second line add the
  // Bengali name.
  const locale = useLocale();
  return (
    <button
      type="button"
      className={`district-row${selected ? ' district-row-selected' : ''}`}
      data-testid={`district-${district.id}`}
      aria-pressed={selected}
      onClick={() => onPick(district)}
    >
      <span className="district-pin">
        <IconPin width={22} height={22} />
      </span>
      <span className="district-names">
        <span className="district-name">{shownName(district, locale)}</span>
        {locale === 'en' && <span className="district-second">{district.bnName}</span>}
      </span>
      {selected && <IconCheckCircle className="district-check" width={24} height={24} />}
    </button>
  );
}

/** The sheet's content: search the 64 districts, or take the one nearest to the device. */
function PickerContent({
  close,
  toasts,
  firstAsk,
}: {
  /**
   * Starts the dismissal by lowering the open flag of the outer component; it does not unmount
   * anything by itself.
   */
  close: () => void;
  toasts: Toasts;
  /**
   * Adds an explaining paragraph and nothing else; whether the default gets stored is decided by
   * the store's own `awaitingChoice`.
   */
  firstAsk: boolean;
}) {
  const location = useService(LocationStore);
  // Rows are matched by id because a restored district and its table row are different objects.
  // Until the stored choice is read this is undefined, and no row is marked.
  const selectedId = useStore(LocationStore, (l) => l.selectedDistrict?.id);
  const isLoading = useStore(LocationStore, (l) => l.isLoading);
  const settingsToFix = useStore(LocationStore, (l) => l.settingsToFix);
  const [query, setQuery] = useState('');
  const locale = useLocale();
  const texts = locationTexts[locale];
  // A ref, so that a lookup resuming after its await reads the present value and not one captured
  // by an earlier render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on setup because React's StrictMode runs cleanup and setup once more on the same
    // ref in development; it would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pick = (district: District) => {
    // Not awaited: the store clears `awaitingChoice` before its first wait, so the `keepDefault`
    // call on dismissal finds nothing to do and cannot replace this pick.
    void location.selectDistrict(district);
    close();
  };

  const lookUpCurrentLocation = async () => {
    // Needs no catch, since the store turns lookup failures into fields that are read below.
    await location.useCurrentLocation();
    // The sheet may have been dismissed while the device was asked; a late result then shows no
    // toast.
    if (!shown.current) return;
    // Tested before `error`, because a position outside the country sets both and would otherwise
    // get the general failure text.
    if (location.outsideBangladesh) toasts.show(texts.outsideBangladesh);
    else if (location.error) toasts.show(texts.failure[positionFailure(location.error)]);
    else close();
  };

  // A blank query yields the whole table, so the "no match" line below appears only for real text
  // that fits no district.
  const groups = districtGroups(location.searchDistricts(query), locale);
  return (
    <div className="location-picker" data-testid="location-picker">
      <div className="location-picker-handle" aria-hidden="true" />
      <div className="location-picker-title-row">
        <h2 className="location-picker-title">{texts.title}</h2>
        <button
          type="button"
          className="location-picker-close"
          aria-label={texts.close}
          data-testid="location-picker-close"
          onClick={close}
        >
          <IconClose width={24} height={24} />
        </button>
      </div>
      {firstAsk && (
        <p className="location-picker-first-ask" data-testid="location-first-ask">
          {texts.firstAsk}
        </p>
      )}
      <button
        type="button"
        className="current-location-row"
        data-testid="use-current-location"
        onClick={() => void lookUpCurrentLocation()}
      >
        <IconMyLocation width={22} height={22} />
        <span className="current-location-text">{texts.useCurrent}</span>
        {isLoading && (
          <IonSpinner
            name="circular"
            className="current-location-spinner"
            data-testid="current-location-progress"
          />
        )}
      </button>
      {settingsToFix && !isLoading && (
        <SettingsWayOut screen={settingsToFix} onRetry={() => void lookUpCurrentLocation()} />
      )}
      <label className="district-search">
        <IconSearch className="district-search-icon" width={22} height={22} />
        <input
          type="search"
          enterKeyHint="search"
          placeholder={texts.search}
          data-testid="district-search"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
        {query !== '' && (
          <button
            type="button"
            className="district-search-clear"
            aria-label={texts.clear}
            data-testid="district-search-clear"
            onClick={() => setQuery('')}
          >
            <IconClose width={20} height={20} />
          </button>
        )}
      </label>
      <div className="district-list" data-testid="district-list">
        {groups.map((group) => (
          <section key={group.letter} className="district-group" aria-label={group.letter}>
            <h3 className="district-group-letter" data-testid="letter-group">
              {group.letter}
            </h3>
            {group.districts.map((district) => (
              <DistrictRow
                key={district.id}
                district={district}
                selected={district.id === selectedId}
                onPick={pick}
              />
            ))}
          </section>
        ))}
        {groups.length === 0 && (
          <p className="district-list-empty" data-testid="district-list-empty" role="status">
            {texts.noMatch(query.trim())}
          </p>
        )}
      </div>
    </div>
  );
}

/**
 * The location picker as a modal bottom sheet. Mounted only while open, so each opening starts
 * with an empty search. Closed without a choice while none was ever made, it keeps the default
 * district as the choice, so the first question is asked once.
 */
export default function LocationPickerBottomSheet({
  onClose,
  firstAsk = false,
}: {
  onClose: () => void;
  firstAsk?: boolean;
}) {
  const toasts = useService(Toasts);
  const location = useService(LocationStore);
  // Starts true as mounting means opening. Lowering it lets the modal play its closing before
  // `onDidDismiss` runs.
  const [open, setOpen] = useState(true);
  return (
    <IonicModal
      isOpen={open}
      className="location-picker-modal"
      breakpoints={[0, SHEET_HEIGHT]}
      initialBreakpoint={SHEET_HEIGHT}
      handle={false}
      onDidDismiss={() => {
        // Runs after every dismissal, including one that follows a pick; the store returns at once
        // unless the first choice is still awaited.
        void location.keepDefault();
        onClose();
      }}
    >
      <PickerContent close={() => setOpen(false)} toasts={toasts} firstAsk={firstAsk} />
    </IonicModal>
  );
}
