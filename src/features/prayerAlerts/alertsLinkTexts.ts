import { defineTexts } from '../../core/i18n/texts';

/** The home screen's link to the alerts, kept apart so the first screen loads only this. */
export const alertsLinkTexts = defineTexts({
  bn: { label: 'নামাজের সতর্কতা ও আযান' },
  en: { label: 'Prayer alerts and adhan' },
});
