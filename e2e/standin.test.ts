import { controlOf } from './support/control.ts';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';

test.describe('stand-in basics', () => {
  test('serves a registered page with its policy and the two settings scripts', async ({ page, standIn }) => {
    const reply = await page.request.get(`${standIn.url}/Close`);
    expect(reply.status()).toBe(200);
    // A missing header becomes an empty string, so the checks below fail as ordinary assertions.
    const csp = reply.headers()['content-security-policy'] ?? '';
    expect(csp).toContain(`connect-src 'self' ws://127.0.0.1:${standIn.hubPort}`);
    expect(csp).toContain("require-trusted-types-for 'script'");
    const resource = await page.request.get(`${standIn.url}/Scripts/BvrResource.js`);
    expect(resource.headers()['cache-control']).toBe('no-cache');

    await page.goto('/e2e/blank');
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
    expect(await page.evaluate(() => (window as unknown as { BvrResource: Record<string, string> }).BvrResource.UI_MsgTitle_Warning)).toBe('Warning');
  });

  test('answers traversal and malformed escapes without a server error', async ({ request, standIn }) => {
    // The escapes reach different failures: "%2e%2e" decodes to "..", "%5c" to a backslash, and
    // "%E0%A4%A" ends in an incomplete escape that decodeURIComponent rejects with an exception.
    for (const path of ['/%2e%2e/package.json', '/assets/%E0%A4%A', '/..%5c..%5cetc/passwd', '/.vite/manifest.json', '/Close.html', '/nothing-here']) {
      const reply = await request.get(`${standIn.url}${path}`);
      // The second argument puts the path into the failure message, which tells the loop's cases
      // apart.
      expect([400, 404], path).toContain(reply.status());
    }
  });
});

test.describe('stand-in hub from a browser', () => {
  // Playwright sends this function to the page as source text, so it may use nothing but its
  // argument and browser globals.
  const openSocket = (hubPort: number) =>
    new Promise<string>((resolve) => {
      const socket = new WebSocket(`ws://127.0.0.1:${hubPort}`);
      socket.binaryType = 'arraybuffer';
      socket.onopen = () => resolve('open');
      socket.onerror = () => resolve('refused');
    });

  test('takes a socket from the pages, refuses one from the account service', async ({ page, standIn }) => {
    await page.goto('/e2e/blank');
    expect(await page.evaluate(openSocket, standIn.hubPort)).toBe('open');
    // An error status does not make goto throw, and the document still has the account service's
    // origin.
    await page.goto(`${standIn.accountUrl}/no-such-page`);
    expect(await page.evaluate(openSocket, standIn.hubPort)).toBe('refused');
  });

  test('answers the session teacher over binary frames and logs them', async ({ page, standIn }) => {
    const control = controlOf(standIn);
    await control.student({ action: 'login', sessionId: demo.runnable.id, studentId: demo.runnable.studentIds[0]! });
    await page.goto('/e2e/blank');
    const codes = await page.evaluate(
      ({ hubPort, teacherId, sessionId }) =>
        new Promise<string[]>((resolve) => {
          const socket = new WebSocket(`ws://127.0.0.1:${hubPort}`);
          socket.binaryType = 'arraybuffer';
          const seen: string[] = [];
          // Encoding to bytes makes this a binary frame; sending the string itself would make it a
          // text frame and break the last check.
          socket.onopen = () => socket.send(new TextEncoder().encode(JSON.stringify({ userId: teacherId, method: 'TeacherLogin', params: [sessionId] })));
          socket.onmessage = (event) => {
            const notice = JSON.parse(new TextDecoder().decode(event.data as ArrayBuffer)) as { code: string; params: string[] };
            seen.push(`${notice.code}:${notice.params.length}`);
            // The notice is pushed before this test, so the list ends with SendStudents. If that
            // notice never comes, the promise stays pending until the test times out.
            if (notice.code === 'SendStudents') resolve(seen);
          };
        }),
      { hubPort: standIn.hubPort, teacherId: demo.teacher.id, sessionId: demo.runnable.id },
    );
    expect(codes).toEqual(['TeacherLoginSuccessfully:1', 'SendStudents:1']);
    expect((await control.hubState(demo.runnable.id)).teacherConnected).toBe(true);
    const frames = await control.frames();
    expect(frames.filter((f) => f.direction === 'in').map((f) => f.kind)).toEqual(['binary']);
  });
});
