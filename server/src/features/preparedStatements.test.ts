/*
 * Checks that `prepared` returns the same statement object for the same database and text, and a
 * separate one for another database.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database.js';
import { prepared } from './preparedStatements.js';

describe('prepared', () => {
  it('prepares a text once per database and binds fresh values each run', () => {
    const first = openDatabase(':memory:');
    const second = openDatabase(':memory:');
    const sql = 'SELECT ? * 2 AS doubled';
    expect(prepared(first, sql)).toBe(prepared(first, sql));
    expect(prepared(first, sql)).not.toBe(prepared(second, sql));
    // The same statement runs twice with different values, so a binding left over from the first
    // run would show as 4 instead of 10.
    expect(prepared(first, sql).get(2)).toEqual({ doubled: 4 });
    expect(prepared(first, sql).get(5)).toEqual({ doubled: 10 });
    first.close();
    second.close();
  });
});
