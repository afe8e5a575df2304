/*
 * Creates the working parts around one runtime and returns them for mounting. The same `downloads`
 * and `faults` objects go to both the API and the control API, so control calls act on the state
 * that live requests use.
 */
import type { Server } from 'node:http';
import { Hono } from 'hono';
import { Downloads } from './api/downloads.ts';
import { buildApi } from './api/index.ts';
import { buildControl } from './control/control.ts';
import { Faults } from './control/faults.ts';
import { requestLog } from './control/requestLog.ts';
import { Hub } from './hub/hub.ts';
import { StudentSimulator } from './hub/students.ts';
import type { Runtime } from './runtime.ts';

/** The stand-in's working parts around one runtime: REST API, hub, students, control API. */
export function assemble(runtime: Runtime, hubServer: Server) {
  const downloads = new Downloads();
  const faults = new Faults();
  const hub = new Hub(runtime, hubServer);
  const students = new StudentSimulator(runtime, hub);
  const api = new Hono();
  // Registered before the routes, so both run ahead of them, with the log wrapped around the
  // faults.
  if (runtime.ctx.options.test) {
    api.use('*', requestLog(runtime));
    api.use('*', faults.middleware);
  }
  api.route('/', buildApi(runtime, downloads));
  const control = buildControl({ runtime, hub, students, faults, downloads });
  return { api, control, hub, students, faults, downloads };
}
