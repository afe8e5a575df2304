import type { Page, WebSocket } from '@playwright/test';
import { demo } from './support/demo.ts';
import { expect, test, type StandIn } from './support/fixtures.ts';

interface WireFrame {
  direction: string;
  sessionId?: string;
  socketId: string;
  kind: 'binary' | 'text';
  data: string;
}

const teacherId = demo.teacher.id;
const sessionId = demo.runnable.id;
const login = JSON.stringify({ userId: teacherId, method: 'TeacherLogin', params: [sessionId] });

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

/** Opens a harness owner page and records every socket it creates and every frame it sends. */
async function openOwner(page: Page, generation: 1 | 2, { clock = true } = {}) {
  const sockets: WebSocket[] = [];
  const sent: { payload: string | Buffer }[] = [];
  page.on('websocket', (socket) => {
    sockets.push(socket);
    socket.on('framesent', (frame) => sent.push(frame));
  });
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const token = await storeLaunchIdentity(page);
  if (clock) await page.clock.install();
  await page.goto(`/e2e/hub${generation}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  return { sockets, sent, consoleLines, token };
}

const indicatorLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { hubHarness: { indicator: string[] } }).hubHarness.indicator);
const callLog = (page: Page) => page.evaluate(() => (window as unknown as { hubHarness: { calls: unknown[][] } }).hubHarness.calls);
/** Calls one operation of the page's hub client. */
const callHub = (page: Page, operation: string, ...args: string[]) =>
  page.evaluate(
    ([name, params]) => {
      const { hub } = (window as unknown as { hubHarness: { hub: Record<string, (...a: unknown[]) => unknown> } }).hubHarness;
      hub[name]!(...params);
    },
    [operation, args] as const,
  );

async function clientFrames(standIn: StandIn): Promise<WireFrame[]> {
  const { frames } = (await standIn.control('frames')) as { frames: WireFrame[] };
  return frames.filter((frame) => frame.direction === 'in');
}

async function methodsOnWire(standIn: StandIn): Promise<string[]> {
  return (await clientFrames(standIn)).map((frame) => (JSON.parse(frame.data) as { method: string }).method);
}

const connected = { 1: '/images/network/connected .png|Connected', 2: 'networkConnected' } as const;
const connecting = { 1: '/images/network/connecting.gif|Connnecting', 2: 'networkConnecting' } as const;
const disconnected = { 1: '/images/network/disconnected.png|Disconnected', 2: 'networkDisconnected' } as const;

for (const generation of [1, 2] as const) {
  test.describe(`hub client, generation ${generation}`, () => {
    test('opens with exactly one binary TeacherLogin frame', async ({ page, standIn }) => {
      const { sent } = await openOwner(page, generation, { clock: false });
      await expect.poll(() => indicatorLog(page)).toEqual([connecting[generation], connected[generation]]);
      await expect.poll(() => methodsOnWire(standIn)).toEqual(['TeacherLogin']);
      const [first] = await clientFrames(standIn);
      expect(first).toMatchObject({ kind: 'binary', data: login });
      expect(Buffer.isBuffer(sent[0]?.payload)).toBe(true);
      expect(String(sent[0]?.payload)).toBe(login);
    });

    test('with the hub down it retries every 5 s and logs in once when the hub is back', async ({ page, standIn }) => {
      await standIn.control('hub/down', { seconds: 600 });
      const { sockets } = await openOwner(page, generation);
      await expect.poll(() => indicatorLog(page)).toEqual([connecting[generation], disconnected[generation]]);
      await page.clock.runFor(4000);
      expect(sockets).toHaveLength(1);
      await page.clock.runFor(1000);
      await expect.poll(() => sockets.length).toBe(2);
      await expect.poll(async () => (await indicatorLog(page)).at(-1)).toBe(disconnected[generation]);
      await page.clock.runFor(5000);
      await expect.poll(() => sockets.length).toBe(3);
      await expect.poll(async () => (await indicatorLog(page)).at(-1)).toBe(disconnected[generation]);

      await standIn.control('hub/down', { seconds: 0 });
      await page.clock.runFor(5000);
      await expect.poll(async () => (await indicatorLog(page)).at(-1)).toBe(connected[generation]);
      expect(sockets).toHaveLength(4);
      await expect.poll(() => methodsOnWire(standIn)).toEqual(['TeacherLogin']);
    });

    test('a command given while the hub is down never arrives', async ({ page, standIn }) => {
      const { sockets } = await openOwner(page, generation);
      await expect.poll(() => methodsOnWire(standIn)).toEqual(['TeacherLogin']);
      await standIn.control('hub/drop', { sessionId });
      await expect.poll(async () => (await indicatorLog(page)).at(-1)).toBe(disconnected[generation]);
      await callHub(page, 'courseStart', teacherId, sessionId);
      await page.clock.runFor(5000);
      await expect.poll(async () => (await indicatorLog(page)).at(-1)).toBe(connected[generation]);
      expect(sockets).toHaveLength(2);
      await expect.poll(() => methodsOnWire(standIn)).toEqual(['TeacherLogin', 'TeacherLogin']);
    });

    test('leaving the page puts the owner\'s TeacherLogout on the wire', async ({ page, standIn }) => {
      await openOwner(page, generation, { clock: false });
      await expect.poll(() => methodsOnWire(standIn)).toEqual(['TeacherLogin']);
      await page.goto('/e2e/blank');
      await expect.poll(() => methodsOnWire(standIn)).toEqual(['TeacherLogin', 'TeacherLogout']);
    });

    test('hands notices to the callbacks, logs text frames only, and never logs the token', async ({ page, standIn }) => {
      const { consoleLines, token } = await openOwner(page, generation, { clock: false });
      await expect.poll(() => methodsOnWire(standIn)).toEqual(['TeacherLogin']);
      const text = JSON.stringify({ code: 'CloseWindow', params: [] });
      await standIn.control('hub/send', { sessionId, text });
      await expect.poll(() => consoleLines).toContain(`Server Reply:: ${text}`);
      await standIn.control('hub/send', { sessionId, notice: { code: 'ReceiveAnswer', params: ['a1', 'c1'], userId: 's1' } });
      await standIn.control('hub/send', { sessionId, notice: { code: 'CloseWindow', params: ['x'] } });
      await expect.poll(() => callLog(page)).toContainEqual(['receiveAnswer', 's1', 'a1', 'c1']);
      const calls = await callLog(page);
      expect(calls.filter(([, notice]) => (notice as { code?: string } | undefined)?.code === 'CloseWindow')).toEqual([
        ['notify', { code: 'CloseWindow', params: ['x'] }],
      ]);
      expect(consoleLines.some((line) => line.startsWith('Send Message: ') && line.includes('TeacherLogin'))).toBe(true);
      expect(token.length).toBeGreaterThan(8);
      expect(consoleLines.some((line) => line.includes('"access_token":"[redacted]"'))).toBe(true);
      expect(consoleLines.join('\n')).not.toContain(token);
    });
  });
}

test.describe('hub client, generation 2 only', () => {
  test('after close() no new connection arrives within 12 s', async ({ page }) => {
    const { sockets } = await openOwner(page, 2);
    await expect.poll(async () => (await indicatorLog(page)).at(-1)).toBe('networkConnected');
    await callHub(page, 'close');
    await expect.poll(async () => (await indicatorLog(page)).at(-1)).toBe('networkDisconnected');
    await page.clock.runFor(12_000);
    expect(sockets).toHaveLength(1);
  });

  test('close() while the hub is down cancels the waiting attempt', async ({ page, standIn }) => {
    await standIn.control('hub/down', { seconds: 600 });
    const { sockets } = await openOwner(page, 2);
    await expect.poll(async () => (await indicatorLog(page)).at(-1)).toBe('networkDisconnected');
    await callHub(page, 'close');
    await standIn.control('hub/down', { seconds: 0 });
    await page.clock.runFor(12_000);
    expect(sockets).toHaveLength(1);
    expect(await methodsOnWire(standIn)).toEqual([]);
  });
});

test('the first generation reconnects after the hub drops it', async ({ page, standIn }) => {
  const { sockets } = await openOwner(page, 1);
  await expect.poll(() => methodsOnWire(standIn)).toEqual(['TeacherLogin']);
  await standIn.control('hub/drop', { sessionId });
  await expect.poll(async () => (await indicatorLog(page)).at(-1)).toBe(disconnected[1]);
  await page.clock.runFor(5000);
  await expect.poll(() => methodsOnWire(standIn)).toEqual(['TeacherLogin', 'TeacherLogin']);
  expect(sockets).toHaveLength(2);
  const images = await page.evaluate(async () =>
    Promise.all(
      ['connecting.gif', 'connected .png', 'disconnected.png'].map(async (name) => {
        const image = new Image();
        image.src = `/images/network/${name}`;
        await image.decode();
        return image.naturalWidth;
      }),
    ),
  );
  expect(images).toEqual([14, 14, 14]);
});
