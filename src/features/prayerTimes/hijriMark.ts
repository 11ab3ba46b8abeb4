/** Follows a Hijri date the moon sighting committee has not announced: it may still move a day. */
export const HIJRI_UNSIGHTED_MARK = ' (চাঁদ দেখা সাপেক্ষে)';
