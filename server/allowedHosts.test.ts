import { mkdtempSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { allowedHostnames, hostAllowed } from './allowedHosts.ts';
import { parseOptions } from './options.ts';
import { startStandIn, type RunningStandIn } from './standIn.ts';

describe('allowed hosts', () => {
  // Given in mixed case on purpose: the school.lan row below passes only if the names are
  // lowercased.
  const names = allowedHostnames(parseOptions(['--allowed-host', 'School.LAN']));
  // Each row is checked against port 8080. A bare localhost fails because no port means 80, a
  // single trailing dot is dropped before the lookup, and the row with @ fails because the pattern
  // must match the whole header.
  it.each([
    ['127.0.0.1:8080', true],
    ['localhost:8080', true],
    ['LOCALHOST:8080', true],
    ['[::1]:8080', true],
    ['school.lan:8080', true],
    ['localhost.:8080', true],
    ['localhost:8081', false],
    ['localhost', false],
    ['evil.example:8080', false],
    ['127.0.0.1.evil.example:8080', false],
    ['localhost:8080@evil.example', false],
    ['', false],
    [undefined, false],
  ])('%s -> %s', (host, allowed) => {
    expect(hostAllowed(host, names, 8080)).toBe(allowed);
  });

  it('takes the bound address unless it is every address, and refuses a port in --allowed-host', () => {
    expect(allowedHostnames(parseOptions(['--host', '192.168.1.20'])).has('192.168.1.20')).toBe(true);
    expect(allowedHostnames(parseOptions(['--host', '0.0.0.0'])).has('0.0.0.0')).toBe(false);
    // A port in the option is refused while the options are parsed, before any server starts.
    expect(() => parseOptions(['--allowed-host', 'school.lan:80'])).toThrow(/without a port/);
  });
});

describe('a page on another name that resolves here', () => {
  let running: RunningStandIn;
  beforeAll(async () => {
    // The port is chosen at start, so the tests read the real numbers from running.ctx.
    running = await startStandIn(parseOptions(['--test', '--port', 'auto', '--allowed-host', 'school.lan', '--data', mkdtempSync(join(tmpdir(), 'bvr-hosts-'))]));
  });
  afterAll(() => running.close());

  const status = (port: number, path: string, host: string): Promise<number> =>
    new Promise((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path, headers: { host } }, (res) => {
        // The body is not needed, but it must be drained for the response to end and free its
        // socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });

  // Resolves to "open", to the refusal's status as text, or to "error"; it never rejects, so a
  // refusal can be compared like any other result.
  const upgrade = (host: string, origin: string): Promise<string> =>
    new Promise((resolve) => {
      const socket = new WebSocket(`ws://127.0.0.1:${running.ctx.hubPort}`, { headers: { host }, origin });
      socket.on('open', () => {
        socket.close();
        resolve('open');
      });
      socket.on('unexpected-response', (_req, res) => resolve(String(res.statusCode)));
      socket.on('error', () => resolve('error'));
    });

  it('gets 403 on pages, REST and the account service; our own names are served', async () => {
    const { port, accountPort } = running.ctx;
    for (const path of ['/Login', '/api/network/status', '/Scripts/bvrSettings.js']) {
      expect(await status(port, path, `evil.example:${port}`), path).toBe(403);
      // Only "not 403" is asserted, because these paths may redirect or answer otherwise for
      // reasons unrelated to the name.
      expect(await status(port, path, `school.lan:${port}`), path).not.toBe(403);
      expect(await status(port, path, `localhost:${port}`), path).not.toBe(403);
    }
    expect(await status(accountPort, '/', `evil.example:${accountPort}`)).toBe(403);
    expect(await status(accountPort, '/', `127.0.0.1:${accountPort}`)).toBe(200);
  });

  it('the hub refuses the upgrade', async () => {
    const { port, hubPort } = running.ctx;
    expect(await upgrade(`evil.example:${hubPort}`, `http://evil.example:${port}`)).toBe('403');
    // An allowed Host is not enough: the Origin of the page opening the socket must be acceptable
    // as well.
    expect(await upgrade(`school.lan:${hubPort}`, `http://evil.example:${port}`)).toBe('403');
    expect(await upgrade(`school.lan:${hubPort}`, `http://school.lan:${port}`)).toBe('open');
    expect(await upgrade(`localhost:${hubPort}`, `http://localhost:${port}`)).toBe('open');
  });
});
