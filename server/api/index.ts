/*
 * Assembles the API as one Hono instance: two small lookups are answered in place, and the mount
 * functions then register further routes on that same instance, drawing on the one runtime. The
 * caller receives the finished router and decides where to attach it.
 */
import { Hono } from 'hono';
import { hostnameOf } from '../csp.ts';
import type { Runtime } from '../runtime.ts';
import type { Downloads } from './downloads.ts';
import { mountAssets } from './assets.ts';
import { mountSessionList } from './list.ts';
import { mountIconDelete, mountPortalLookups } from './portal.ts';
import { mountResults } from './results.ts';
import { mountSessionReads } from './sessions.ts';
import { mountStandards } from './standards.ts';
import { mountSignIn } from './signIn.ts';
import { mountTestRecords } from './testRecords.ts';
import { mountTransfer } from './transfer.ts';

/** The REST API, mounted under /api. */
export function buildApi(runtime: Runtime, downloads: Downloads): Hono {
  const api = new Hono();
  api.get('/network/status', (c) => c.json(runtime.settings.online));
  api.get('/server/url', (c) => c.json({ serverUrl: runtime.accountOrigin(hostnameOf(c.req.header('host'), runtime.ctx.options.host)) }));
  mountSignIn(api, runtime);
  mountTransfer(api, runtime, downloads);
  mountSessionList(api, runtime);
  mountSessionReads(api, runtime);
  mountResults(api, runtime);
  mountAssets(api, runtime);
  mountPortalLookups(api, runtime);
  mountStandards(api, runtime);
  mountIconDelete(api, runtime, runtime.icons);
  // The test-record routes exist only when the test option was set as buildApi ran; changing it
  // later adds or removes nothing.
  if (runtime.ctx.options.test) mountTestRecords(api);
  return api;
}
