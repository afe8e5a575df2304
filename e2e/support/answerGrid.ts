/** Opening the answer grid page in browser tests, and reading what it shows. */
import type { Locator, Page } from '@playwright/test';

export const gridPath = (sessionId: string): string => `/SessionsResults?sessionId=${sessionId}`;

export const gridParts = (page: Page) => ({
  wrapper: page.locator('#gradegrid-wrapper'),
  grid: page.locator('#gradegrid'),
  message: page.locator('#gridmessage'),
  headings: page.locator('#verticalheaders colhead'),
  names: page.locator('#rowheader studentname'),
  bars: page.locator('#rowheader progressbar'),
  rows: page.locator('#rowcontents row'),
  pane: page.locator('#student'),
  paneHeading: page.locator('#student .sessionsuvery_h3'),
  paneBody: page.locator('#student .answerbody'),
  sort: page.locator('#sort'),
  button: (direction: string): Locator => page.locator(`scrollbutton[direction="${direction}"]`),
});

/** The cell of one row (from 0, in the present order) and column. */
export function cellAt(page: Page, row: number, column: number): Locator {
  return page.locator('#rowcontents row').nth(row).locator('cell').nth(column).locator('cellcontent');
}

/** The requests and replies of the page's two reads, in the order the page saw them. */
export function watchGridReads(page: Page): string[] {
  const seen: string[] = [];
  const name = (url: string) => (url.includes('/summaries') ? 'summaries' : url.includes('/students/answers') ? 'answers' : undefined);
  page.on('request', (request) => {
    const read = name(request.url());
    if (read) seen.push(`${read} sent`);
  });
  page.on('response', (response) => {
    const read = name(response.url());
    if (read) seen.push(`${read} ${response.status()}`);
  });
  return seen;
}
