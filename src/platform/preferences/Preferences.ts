import type { KeyValueStore } from '../../core/stored';

/** Key-value preference store of texts and booleans. */
export type Preferences = KeyValueStore;
