/** Drives the hub harness owner pages (e2e/support/harness/hub1, hub2) and reads the stand-in's frame log. */
import type { Page, WebSocket } from '@playwright/test';
import { demo } from './demo.ts';
import { expect, type StandIn } from './fixtures.ts';
import { pausePageClock } from './pageClock.ts';
import { recordPageSockets } from './pageSockets.ts';

interface WireFrame {
  direction: string;
  sessionId?: string;
  socketId: string;
  kind: 'binary' | 'text';
  data: string;
}

export const teacherId = demo.teacher.id;
export const sessionId = demo.runnable.id;
export const login = JSON.stringify({ userId: teacherId, method: 'TeacherLogin', params: [sessionId] });

/** Signs the demo teacher in and leaves the launch identity where a console finds it. */
async function storeLaunchIdentity(page: Page): Promise<string> {
  const reply = await page.request.post('/api/bvr/login', {
    data: { userName: demo.teacher.userName, password: demo.teacher.password, isOffline: true },
  });
  expect(reply.ok()).toBe(true);
  const identity: Record<string, unknown> = { ...((await reply.json()) as Record<string, unknown>), sessionId };
  await page.addInitScript((text) => sessionStorage.setItem('farnoel_identity', text), JSON.stringify(identity));
  return identity.access_token as string;
}

/**
 * Opens a harness owner page and records every socket it creates and every frame it sends;
 * `pageSockets(page)` counts the sockets inside the page (complete right after `page.clock.runFor`).
 * `paused` stops the page clock before the page loads.
 */
export async function openOwner(page: Page, generation: 1 | 2, { clock = true, paused = false } = {}) {
  const sockets: WebSocket[] = [];
  const sent: { payload: string | Buffer }[] = [];
  page.on('websocket', (socket) => {
    sockets.push(socket);
    socket.on('framesent', (frame) => sent.push(frame));
  });
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const token = await storeLaunchIdentity(page);
  await recordPageSockets(page);
  if (clock) await page.clock.install();
  // Page time then moves only when the test moves it, from before the page's first timer.
  if (paused) await pausePageClock(page);
  await page.goto(`/e2e/hub${generation}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  return { sockets, sent, consoleLines, token };
}

export const indicatorLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { hubHarness: { indicator: string[] } }).hubHarness.indicator);
export const callLog = (page: Page) => page.evaluate(() => (window as unknown as { hubHarness: { calls: unknown[][] } }).hubHarness.calls);
/** Calls one operation of the page's hub client. */
export const callHub = (page: Page, operation: string, ...args: string[]) =>
  page.evaluate(
    ([name, params]) => {
      const { hub } = (window as unknown as { hubHarness: { hub: Record<string, (...a: unknown[]) => unknown> } }).hubHarness;
      hub[name]!(...params);
    },
    [operation, args] as const,
  );

export async function clientFrames(standIn: StandIn): Promise<WireFrame[]> {
  const { frames } = (await standIn.control('frames')) as { frames: WireFrame[] };
  return frames.filter((frame) => frame.direction === 'in');
}

export async function methodsOnWire(standIn: StandIn): Promise<string[]> {
  return (await clientFrames(standIn)).map((frame) => (JSON.parse(frame.data) as { method: string }).method);
}

export const connected = { 1: '/images/network/connected .png|Connected', 2: 'networkConnected' } as const;
export const connecting = { 1: '/images/network/connecting.gif|Connnecting', 2: 'networkConnecting' } as const;
export const disconnected = { 1: '/images/network/disconnected.png|Disconnected', 2: 'networkDisconnected' } as const;

interface HubConnections {
  upgrades: number;
  open: number;
  stalled: number;
}

/** What the stand-in's hub has seen: upgrades asked for, connections open, upgrades it holds unanswered. */
export const hubConnections = async (standIn: StandIn): Promise<HubConnections> => (await standIn.control('hub/connections')) as HubConnections;
