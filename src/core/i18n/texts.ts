import type { Locale } from './locale';

/**
 * A feature's texts in both languages. The Bengali table sets the shape; the English one must
 * have every key with the same type, so a text missing in either language fails the type check.
 * A text that takes values is a function of them.
 */
export type TextTables<T> = { readonly [L in Locale]: T };

export function defineTexts<T>(tables: { readonly bn: T; readonly en: NoInfer<T> }): TextTables<T> {
  return tables;
}
