/*
 * Starts and stops the whole server. The data folder is locked first, then the ports are bound,
 * and only then is the context built, because it carries the port numbers actually bound. The
 * runtime and the app are made from that context, and the account service gets its callbacks into
 * them afterwards. Each page request passes the host check and then goes to Vite or to the app.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { getRequestListener } from '@hono/node-server';
import type { ViteDevServer } from 'vite';
import { buildApp } from './app.ts';
import { startAccountService } from './account/accountService.ts';
import { portalUserRecord } from './account/portalUsers.ts';
import { teacherAccess } from './account/teacherAccess.ts';
import type { StandInContext } from './context.ts';
import { listenPair } from './listen.ts';
import type { StandInOptions } from './options.ts';
import { sameId } from '../website/Scripts/customize/core/model/ids.ts';
import { pageForPath } from './pageRoutes.ts';
import { isViewerPath } from './viewers/viewers.ts';
import { allowedHostnames, refusedHost } from './allowedHosts.ts';
import { assemble } from './assemble.ts';
import { lockDataFolder, type DataLock } from './store/dataLock.ts';
import { createRuntime } from './runtimeFactory.ts';
import type { Runtime } from './runtime.ts';

const repoRoot = resolve(import.meta.dirname, '..');

export interface RunningStandIn {
  ctx: StandInContext;
  runtime: Runtime;
  close(): Promise<void>;
}

/** Paths the stand-in answers itself in dev mode; everything else goes to Vite. */
function ownedByStandIn(path: string): boolean {
  // The two scripts are matched exactly, so in dev mode other paths under /Scripts/ go to Vite
  // unless a later test claims them.
  return (
    path.startsWith('/api/') ||
    path.startsWith('/__test/') ||
    path.startsWith('/e2e/') ||
    path === '/Scripts/bvrSettings.js' ||
    path === '/Scripts/BvrResource.js' ||
    isViewerPath(path) ||
    pageForPath(path) !== undefined
  );
}

export async function startStandIn(options: StandInOptions): Promise<RunningStandIn> {
  mkdirSync(options.dataDir, { recursive: true });
  // Before anything reads the folder: a second stand-in on it would rewrite the first's snapshot and journal.
  const lock = lockDataFolder(options.dataDir);
  try {
    // The await matters: a bare return would let a rejection bypass the catch, and the lock would
    // stay held. On success the lock is kept until close.
    return await startOnLockedFolder(options, lock);
  } catch (error) {
    lock.release();
    throw error;
  }
}

async function startOnLockedFolder(options: StandInOptions, lock: DataLock): Promise<RunningStandIn> {
  const pagesServer: Server = createServer();
  const hubServer: Server = createServer((_req, res) => {
    res.writeHead(426, { 'Content-Type': 'text/plain' }).end('WebSocket only');
  });
  // From here on the returned ports count, not options.port, which is 0 when a free pair was asked
  // for.
  const { port, hubPort } = await listenPair(pagesServer, hubServer, options.port, options.host);
  const account = await startAccountService(options, resolve(repoRoot, 'dist'), resolve(repoRoot, 'website/public'));

  const ctx: StandInContext = {
    options,
    port,
    hubPort,
    accountPort: account.port,
    distDir: resolve(repoRoot, 'dist'),
    harnessDir: resolve(repoRoot, 'dist-e2e'),
    publicDir: resolve(repoRoot, 'website/public'),
  };
  account.setPagesOrigin(`http://${options.host}:${port}`);

  let vite: ViteDevServer | undefined;
  if (options.dev) {
    // Imported on demand, so Vite is loaded only in dev mode. Its hot-reload socket shares the
    // page server and needs no port of its own.
    const { createServer: createVite } = await import('vite');
    vite = await createVite({
      configFile: resolve(repoRoot, 'vite.config.ts'),
      server: { middlewareMode: true, hmr: { server: pagesServer } },
      appType: 'custom',
    });
  }

  const runtime = createRuntime(ctx);
  const parts = assemble(runtime, hubServer);
  const app = buildApp({ ctx, vite, api: parts.api, control: parts.control, durable: () => runtime.store.durable() });
  account.setApi(app);
  account.setUserRecords((userId) => portalUserRecord(runtime.store, userId));
  account.setTeacherAccess(teacherAccess(runtime.store));
  account.setVerifier(async (userName, password, client) => {
    const check = await runtime.signIns.signIn(userName, password, client);
    // A 400 is passed on as undefined; any other failure keeps its status, message and retry time.
    if (!check.ok) return check.status === 400 ? undefined : { status: check.status, message: check.message, retryAfterSeconds: check.retryAfterSeconds };
    const found = check.account;
    return { userId: found.userId, userName: found.userName, displayName: found.fullName.trim() || found.userName };
  });
  // Lists one teacher's unarchived sessions, the greatest dateAdded first. The filter yields a new
  // array, so the in-place sort does not reorder the one it came from.
  account.setSessionLister((userId) =>
    runtime.store
      .sessions()
      .filter((s) => sameId(s.teacherUserId, userId) && s.status !== 'Archived')
      .sort((x, y) => y.dateAdded.localeCompare(x.dateAdded))
      .map(({ id, title, status }) => ({ id, title, status })),
  );
  const honoListener = getRequestListener(app.fetch);
  const hostnames = allowedHostnames(options);
  pagesServer.on('request', (req: IncomingMessage, res: ServerResponse) => {
    // Runs ahead of both Vite and the app; a true result ends the handling here.
    if (refusedHost(req, res, hostnames, port)) return;
    // Drops the query, so "/Login?x=1" is matched as "/Login".
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    if (vite && !ownedByStandIn(path)) {
      vite.middlewares(req, res);
      return;
    }
    void honoListener(req, res);
  });

  return {
    ctx,
    runtime,
    async close() {
      // The hub closes before the HTTP servers, because a server's close callback waits until its
      // connections have ended.
      await vite?.close();
      await parts.hub.close();
      await Promise.all(
        [pagesServer, hubServer].map((s) => new Promise<void>((done) => s.close(() => done()))),
      );
      await account.close();
      await runtime.store.close();
      // Released last, so no other process can take the folder while the store is still closing.
      lock.release();
    },
  };
}

