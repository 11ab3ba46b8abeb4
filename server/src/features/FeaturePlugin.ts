import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import type { ServerSettings } from '../settings.js';
import type { DataBroadcast } from './DataBroadcast.js';

export interface FeatureOptions {
  readonly settings: ServerSettings;
  readonly broadcast: DataBroadcast;
}

/**
 * One area of the server, registered as a plugin of its own: it creates its tables
 * (idempotently) and seeds them (only when empty) on the server's database, then declares its
 * routes, whose query, parameters and body are zod schemas.
 */
export type FeaturePlugin = FastifyPluginAsyncZod<FeatureOptions>;
