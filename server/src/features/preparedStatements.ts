import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.js';

const byDatabase = new WeakMap<Db, Map<string, Statement>>();

/**
 * The statement for `sql`, prepared once per database: preparing costs more than running the
 * small queries of a hot route. This is the server's one way to a statement. The SQL comes from
 * the code, from a small fixed set of texts, never from input; values go in as parameters.
 */
export function prepared(db: Db, sql: string): Statement {
  let statements = byDatabase.get(db);
  if (!statements) {
    statements = new Map();
    byDatabase.set(db, statements);
  }
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}
