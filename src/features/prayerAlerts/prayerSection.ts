// Its own module: the home page draws the anchor, and takes none of the alert planning with it.
/** The prayer section's anchor on the home page, where a tap on an alert leads. */
export const PRAYER_SECTION_ANCHOR = 'prayer-times';
export const PRAYER_SECTION_ROUTE = `/#${PRAYER_SECTION_ANCHOR}`;
