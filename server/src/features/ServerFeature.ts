import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import type { ServerSettings } from '../settings.js';

export interface FeatureContext {
  readonly db: Db;
  readonly settings: ServerSettings;
}

/**
 * One area of the server: its tables (created idempotently), its seed data (only into empty
 * tables) and its routes.
 */
export interface ServerFeature {
  readonly name: string;
  migrate?(db: Db): void;
  seed?(db: Db, settings: ServerSettings): void;
  routes(app: FastifyInstance, context: FeatureContext): Promise<void> | void;
}
