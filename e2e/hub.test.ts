import { expect, test } from './support/fixtures.ts';
import {
  callHub,
  callLog,
  clientFrames,
  connected,
  connecting,
  disconnected,
  hubConnections,
  indicatorLog,
  login,
  methodsOnWire,
  openOwner,
  sessionId,
  teacherId,
} from './support/hubPage.ts';
import { pageSockets } from './support/pageSockets.ts';

// The const assertion keeps generation typed as 1 or 2 instead of number, as needed to index the
// per-generation indicator names.
for (const generation of [1, 2] as const) {
  test.describe(`hub client, generation ${generation}`, () => {
    test('opens with exactly one binary TeacherLogin frame', async ({ page, standIn }) => {
      const { sent } = await openOwner(page, generation, { clock: false });
      await expect.poll(() => indicatorLog(page)).toEqual([connecting[generation], connected[generation]]);
      await expect.poll(() => methodsOnWire(standIn)).toEqual(['TeacherLogin']);
      const [first] = await clientFrames(standIn);
      expect(first).toMatchObject({ kind: 'binary', data: login });
      // Playwright reports a binary frame's payload as a Buffer and a text frame's as a string, so
      // this checks the frame type on the browser's side as well as at the hub.
      expect(Buffer.isBuffer(sent[0]?.payload)).toBe(true);
      expect(String(sent[0]?.payload)).toBe(login);
    });

    // With attempts 5 s apart, 4000 ms leaves one socket and the next 1000 ms brings the second.
    // The third and fourth follow after 5000 ms each, and only the fourth gets through, hence a
    // single TeacherLogin.
    test('with the hub down it retries every 5 s and logs in once when the hub is back', async ({ page, standIn }) => {
      await standIn.control('hub/down', { seconds: 600 });
      const { sockets } = await openOwner(page, generation);
      await expect.poll(() => indicatorLog(page)).toEqual([connecting[generation], disconnected[generation]]);
      await page.clock.runFor(4000);
      expect(await pageSockets(page)).toHaveLength(1);
      await page.clock.runFor(1000);
      expect(await pageSockets(page)).toHaveLength(2);
      await expect.poll(() => sockets.length).toBe(2);
      // The wait for the next attempt starts when this one has failed, so the failure must have
      // reached the page before the clock moves on.
      await expect.poll(async () => (await indicatorLog(page)).at(-1)).toBe(disconnected[generation]);
      await page.clock.runFor(5000);
      expect(await pageSockets(page)).toHaveLength(3);
      await expect.poll(() => sockets.length).toBe(3);
      await expect.poll(async () => (await indicatorLog(page)).at(-1)).toBe(disconnected[generation]);

      await standIn.control('hub/down', { seconds: 0 });
      await page.clock.runFor(5000);
      await expect.poll(async () => (await indicatorLog(page)).at(-1)).toBe(connected[generation]);
      expect(sockets).toHaveLength(4);
      await expect.poll(() => methodsOnWire(standIn)).toEqual(['TeacherLogin']);
    });

    test('an upgrade the hub never answers is given up after 10 s, and the next attempt connects once it answers', async ({ page, standIn }) => {
      await standIn.control('hub/stall', { seconds: 600 });
      // A paused clock advances only through runFor, which lets the test check the last
      // millisecond before each limit: 9,999 then 1, and later 4,999 then 1.
      await openOwner(page, generation, { paused: true });
      // The upgrade must be pending at the hub before time moves, otherwise the 10 s could run out
      // on a request that never got there.
      await expect.poll(async () => (await hubConnections(standIn)).stalled).toBe(1);
      await page.clock.runFor(9_999);
      expect(await indicatorLog(page)).toEqual([connecting[generation]]);
      await page.clock.runFor(1);
      await expect.poll(() => indicatorLog(page)).toEqual([connecting[generation], disconnected[generation]]);

      await standIn.control('hub/stall', { seconds: 0 });
      await page.clock.runFor(4_999);
      expect(await pageSockets(page)).toHaveLength(1);
      await page.clock.runFor(1);
      expect(await pageSockets(page)).toHaveLength(2);
      await expect.poll(async () => (await indicatorLog(page)).at(-1)).toBe(connected[generation]);
      await expect.poll(() => methodsOnWire(standIn)).toEqual(['TeacherLogin']);
      // Two upgrades are the abandoned one and the answered one; one open connection shows that
      // the abandoned one did not come alive later.
      expect(await hubConnections(standIn)).toMatchObject({ upgrades: 2, open: 1 });
    });

    test('a command given while the hub is down never arrives', async ({ page, standIn }) => {
      const { sockets } = await openOwner(page, generation);
      await expect.poll(() => methodsOnWire(standIn)).toEqual(['TeacherLogin']);
      await standIn.control('hub/drop', { sessionId });
      await expect.poll(async () => (await indicatorLog(page)).at(-1)).toBe(disconnected[generation]);
      // The call falls between the drop and the reconnect. Two logins and nothing else on the wire
      // afterwards mean the command was neither queued nor replayed.
      await callHub(page, 'courseStart', teacherId, sessionId);
      await page.clock.runFor(5000);
      await expect.poll(async () => (await indicatorLog(page)).at(-1)).toBe(connected[generation]);
      expect(sockets).toHaveLength(2);
      await expect.poll(() => methodsOnWire(standIn)).toEqual(['TeacherLogin', 'TeacherLogin']);
    });

    test('leaving the page puts the owner\'s TeacherLogout on the wire', async ({ page, standIn }) => {
      await openOwner(page, generation, { clock: false });
      await expect.poll(() => methodsOnWire(standIn)).toEqual(['TeacherLogin']);
      // No logout is called here: the navigation itself has to make the client send it before the
      // page is gone.
      await page.goto('/e2e/blank');
      await expect.poll(() => methodsOnWire(standIn)).toEqual(['TeacherLogin', 'TeacherLogout']);
    });

    test('hands notices to the callbacks, logs text frames only, and never logs the token', async ({ page, standIn }) => {
      const { consoleLines, token } = await openOwner(page, generation, { clock: false });
      await expect.poll(() => methodsOnWire(standIn)).toEqual(['TeacherLogin']);
      // This text frame has the same code as the later notice but empty params, so the two can be
      // told apart in the call log.
      const text = JSON.stringify({ code: 'CloseWindow', params: [] });
      await standIn.control('hub/send', { sessionId, text });
      await expect.poll(() => consoleLines).toContain(`Server Reply:: ${text}`);
      await standIn.control('hub/send', { sessionId, notice: { code: 'ReceiveAnswer', params: ['a1', 'c1'], userId: 's1' } });
      await standIn.control('hub/send', { sessionId, notice: { code: 'CloseWindow', params: ['x'] } });
      // The callback gets the notice's userId first and then its params in order: s1, a1, c1.
      await expect.poll(() => callLog(page)).toContainEqual(['receiveAnswer', 's1', 'a1', 'c1']);
      const calls = await callLog(page);
      // One entry, with params x, shows that the text frame was logged but not handed to a
      // callback.
      expect(calls.filter(([, notice]) => (notice as { code?: string } | undefined)?.code === 'CloseWindow')).toEqual([
        ['notify', { code: 'CloseWindow', params: ['x'] }],
      ]);
      expect(consoleLines.some((line) => line.startsWith('Send Message: ') && line.includes('TeacherLogin'))).toBe(true);
      // A very short token could match unrelated text. Together with the redacted field below,
      // this makes the final search meaningful: the token's place was logged, its value was not.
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
    // 12 s covers two retry intervals, at 5 s and 10 s, so a surviving timer would show up as a
    // second socket.
    await page.clock.runFor(12_000);
    expect(await pageSockets(page)).toHaveLength(1);
    expect(await indicatorLog(page)).toEqual(['networkConnecting', 'networkConnected', 'networkDisconnected']);
    expect(sockets).toHaveLength(1);
  });

  test('close() while the hub is down cancels the waiting attempt', async ({ page, standIn }) => {
    await standIn.control('hub/down', { seconds: 600 });
    const { sockets } = await openOwner(page, 2);
    await expect.poll(async () => (await indicatorLog(page)).at(-1)).toBe('networkDisconnected');
    await callHub(page, 'close');
    // The hub is back before the clock moves, so a leftover attempt would connect and log in
    // instead of failing unnoticed.
    await standIn.control('hub/down', { seconds: 0 });
    await page.clock.runFor(12_000);
    expect(await pageSockets(page)).toHaveLength(1);
    expect(await indicatorLog(page)).toEqual(['networkConnecting', 'networkDisconnected']);
    expect(sockets).toHaveLength(1);
    expect(await methodsOnWire(standIn)).toEqual([]);
  });
});

test('the first generation reconnects after the hub drops it', async ({ page, standIn }) => {
  const { sockets } = await openOwner(page, 1);
  await expect.poll(() => methodsOnWire(standIn)).toEqual(['TeacherLogin']);
  await standIn.control('hub/drop', { sessionId });
  // The clock may move only after the page has noticed the drop, because the 5 s wait begins
  // there.
  await expect.poll(async () => (await indicatorLog(page)).at(-1)).toBe(disconnected[1]);
  await page.clock.runFor(5000);
  await expect.poll(() => methodsOnWire(standIn)).toEqual(['TeacherLogin', 'TeacherLogin']);
  // The browser's socket event reaches the test after the hub may already have the login.
  await expect.poll(() => sockets.length).toBe(2);
  const images = await page.evaluate(async () =>
    Promise.all(
      ['connecting.gif', 'connected .png', 'disconnected.png'].map(async (name) => {
        // decode() rejects when an image cannot be loaded or decoded, which fails the whole
        // evaluate call. The space in one file name belongs to the address and is sent
        // percent-encoded.
        const image = new Image();
        image.src = `/images/network/${name}`;
        await image.decode();
        return image.naturalWidth;
      }),
    ),
  );
  expect(images).toEqual([14, 14, 14]);
});
