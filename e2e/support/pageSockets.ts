/**
 * Counts the WebSockets a page creates, inside the page itself.
 *
 * Playwright's `websocket` events reach the test some time after the page made
 * the socket, so a list built from them may not have grown yet right after
 * `page.clock.runFor`. A page's timers run inside `runFor`, and a hub client
 * creates its socket in the timer's own turn, so this count is complete the
 * moment `runFor` returns: "no new connection" can be read at once.
 */
import type { Page } from '@playwright/test';

interface Recorded {
  socketsCreated: string[];
}

/** From the next document on, every `new WebSocket(url)` of the page is recorded (the page's own class stays in use). */
export async function recordPageSockets(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const created: string[] = [];
    const Native = window.WebSocket;
    class Recording extends Native {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        created.push(String(url));
      }
    }
    Object.assign(window, { socketsCreated: created, WebSocket: Recording });
  });
}

/** The addresses of the sockets the current document has created so far, in order. */
export const pageSockets = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as Recorded).socketsCreated]);
