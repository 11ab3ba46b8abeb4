import type { TestProject } from 'vitest/node';
import { startPostgres } from '../../../scripts/postgresCluster.mjs';

/** The server tests' second store: a throwaway PostgreSQL for this run, stopped at its end. */
export default async function setup(project: TestProject) {
  const { url, stop } = await startPostgres();
  project.provide('postgresUrl', url);
  return stop;
}
