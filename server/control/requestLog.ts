import type { MiddlewareHandler } from 'hono';
import { hasQueryCredentials, signInPaths } from '../api/signIn.ts';
import { decodePassHeader } from '../api/passHeader.ts';
import type { RequestEntry } from '../logs.ts';
import type { Runtime } from '../runtime.ts';
import type { Account } from '../store/model.ts';
import { verifyPassword } from '../store/passwords.ts';

const secretNames = /^(password|pass|access_token|token|username)$/i;

/**
 * Records each REST request for tests: method, path, query, header names, the
 * job token in full, and for credentials only a verdict. Never a credential
 * value, a body or a sign-in value; a sign-in that put its credentials in the
 * query is not recorded at all.
 */
async function passVerdict(passHeader: string | undefined, account: Account | undefined): Promise<RequestEntry['pass']> {
  if (passHeader === undefined) return 'absent';
  const password = decodePassHeader(passHeader);
  return account && password !== undefined && (await verifyPassword(password, account.passwordHash)) ? 'matches' : 'wrong';
}

export function requestLog(runtime: Runtime): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    if (runtime.logs.enabled && !(signInPaths.includes(url.pathname.toLowerCase()) && hasQueryCredentials(url))) {
      const token = c.req.header('access_token');
      const tokenAccount = token ? runtime.store.tokenAccount(token) : undefined;
      const passHeader = c.req.header('pass');
      const pass: RequestEntry['pass'] = passHeader === undefined ? 'absent' : 'wrong';
      const query: Record<string, string> = {};
      for (const [name, value] of url.searchParams) query[name] = secretNames.test(name) ? '[not logged]' : value;
      const timeStamp = c.req.header('time_stamp');
      runtime.logs.request({
        method: c.req.method,
        path: url.pathname,
        query,
        headers: Object.keys(c.req.header()).map((n) => n.toLowerCase()),
        ...(timeStamp === undefined ? {} : { timeStamp }),
        accessToken: token === undefined ? 'absent' : token === '' ? 'empty' : tokenAccount ? 'valid' : 'invalid',
        pass,
      });
      const entry = runtime.logs.requests.at(-1)!;
      // The verdict is worked out beside the route (never holding it up) and is in before the reply.
      const verdict = passVerdict(passHeader, tokenAccount ?? runtime.store.account(c.req.header('userId') ?? ''))
        .catch((): RequestEntry['pass'] => 'wrong')
        .then((v) => (entry.pass = v));
      runtime.logs.completing(verdict);
      await next();
      await verdict;
      return;
    }
    await next();
  };
}
