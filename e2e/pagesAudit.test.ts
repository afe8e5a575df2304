/**
 * Every registered page, in each state a teacher reaches, checked by axe
 * (no violation of impact "serious" or "critical"), for icons drawn as font
 * glyphs or not drawn at all, and watched for console errors and failed
 * requests to our own origin. The list of pages comes from
 * the registry: a page without visits of its own here is opened at its first
 * route, so a new page is audited from the day it is registered.
 */
import type { Page } from '@playwright/test';
import { pages, type PageEntry } from '../website/pages.ts';
import { demo } from './support/demo.ts';
import { expect, test, type StandIn } from './support/fixtures.ts';
import { begin, card, openLive, showContent, student } from './support/liveConsole.ts';
import { expectDrawnIcons } from './support/pageIcons.ts';
import { expectNoSeriousViolations, watchProblems, type AxeExclusion } from './support/pageProblems.ts';
import { openViewAnswers } from './support/account.ts';
import { openQrList } from './support/qrSessions.ts';
import { seedIdentity, showAllRows } from './support/sessionList.ts';
import { openLogin, signIn } from './support/signin.ts';

interface Visit {
  state: string;
  open(page: Page, standIn: StandIn): Promise<void>;
  /** Responses the state itself asks for (a refused sign-in), not faults of the page. */
  expectedFailures?: RegExp;
  exclusions?: AxeExclusion[];
  /** Rules left out for this page alone, each with its reason. */
  skippedRules?: { rule: string; why: string }[];
}

/** Pages of the account service that load our scripts, by name; they are watched on its origin. */
const accountVisits: Record<string, Visit[]> = {
  ViewAnswers: [
    {
      state: 'a completed session',
      open: async (page, standIn) => {
        await openViewAnswers(page, standIn, demo.results.id, demo.teacher);
        await expect(page.locator('body')).not.toBeEmpty();
      },
    },
  ],
};

/** Harness pages that stand for an account page hosting one of our scripts. */
const harnessVisits: Visit[] = [
  {
    state: 'the floating content preview',
    open: async (page, standIn) => {
      await seedIdentity(page, standIn, true);
      await page.goto('/e2e/questionPreview');
      await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
      await page.evaluate((id) => (window as unknown as { showPreview(...a: unknown[]): void }).showPreview({ id, questionTypeId: 'SingleChoice' }), session.contents.SingleChoice);
      await expect(page.locator('#livetip')).toBeVisible();
    },
  },
];

const session = demo.runnable;
const [s1] = demo.students.map((s) => s.userId) as [string];

async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  const mask = page.locator('#page_mask');
  if ((await mask.count()) > 0) await expect(mask).toBeHidden();
}

async function signInPage(page: Page, route: string): Promise<void> {
  await page.goto(route);
  await settled(page);
}

/** The sign-in variants without and with an error. */
function signInVisits(route: string, control: string): Visit[] {
  return [
    { state: 'empty form', open: (page) => signInPage(page, route) },
    {
      state: 'refused sign-in',
      open: async (page) => {
        await signInPage(page, route);
        const replied = page.waitForResponse((r) => r.url().includes('/login'));
        await signIn(page, demo.teacher.userName, 'not the password', control);
        await replied;
        await settled(page);
      },
      expectedFailures: /\/api\/(bvr\/)?login\b/,
    },
  ];
}

async function sessionList(page: Page, standIn: StandIn): Promise<void> {
  await standIn.control('network', { online: false });
  await seedIdentity(page, standIn, true);
  await page.goto('/Sessions');
  await expect(page.locator('#session-table tbody tr').first()).toBeVisible();
  await expect(page.locator('#session-table_processing')).toBeHidden();
}

async function liveConsole(page: Page, standIn: StandIn, viewport = { width: 1366, height: 768 }): Promise<void> {
  await page.setViewportSize(viewport);
  await openLive(page, standIn);
}

const consoleExclusions: AxeExclusion[] = [
  // An offline student's card is drawn at 22% opacity on purpose: its faintness is what tells the teacher.
  { selector: '.studentcard.student-disconnected', why: 'offline cards are faint by design' },
];

const contentTypes = Object.entries(session.contents);

/** Visits by page name; pages not named here get their first route. */
const visits: Record<string, Visit[]> = {
  Login: [
    { state: 'online form', open: (page) => openLogin(page, 'Standalone Login') },
    ...signInVisits('/Login', '#submit').slice(1),
  ],
  LoginOld: signInVisits('/LoginOld', '#submit'),
  LoginOffline: signInVisits('/LoginOffline', '#submit'),
  LoginWithQR: signInVisits('/LoginWithQR', '#go'),
  Sessions: [
    { state: 'with results', open: async (page, standIn) => { await sessionList(page, standIn); await showAllRows(page); } },
    {
      state: 'empty search',
      open: async (page, standIn) => {
        await sessionList(page, standIn);
        await page.locator('#session-table_filter input').fill('no such session');
        await expect(page.locator('#session-table tbody')).toHaveText('No matching records found');
      },
    },
    {
      state: 'with a dialog',
      open: async (page, standIn) => {
        await sessionList(page, standIn);
        await standIn.control('fault', { path: '/api/session/option/*', status: 500, message: 'The list could not be read.', times: 1 });
        await page.locator('#session-table_filter input').fill('Live');
        await expect(page.getByRole('dialog')).toBeVisible();
      },
      expectedFailures: /\/api\/session\/option\//,
    },
  ],
  'loading-empty': [
    {
      state: 'as opened',
      open: (page) => signInPage(page, '/loading/empty'),
      // The shell's blank page shows nothing at all, not even a title; it is never a page a reader navigates to.
      skippedRules: [{ rule: 'document-title', why: 'the blank page carries no text by rule' }],
    },
  ],
  // It waits for the shell's identity, which no browser gives: the page stays masked.
  RedirectVarudoreza: [{ state: 'waiting for the shell', open: (page) => page.goto('/RedirectVarudoreza').then(() => page.waitForLoadState('load')) }],
  SessionsWithQR: [{ state: 'with sessions', open: (page, standIn) => openQrList(page, standIn, false) }],
  VarudorezaNew: [
    { state: 'before Begin', open: (page, standIn) => liveConsole(page, standIn), exclusions: consoleExclusions },
    {
      state: 'after Begin, list open, answers in',
      open: async (page, standIn) => {
        await liveConsole(page, standIn);
        await student(standIn, 'login', s1);
        await begin(page, standIn);
        await student(standIn, 'answer', s1, { answerContent: 'B', isCorrect: false });
        await expect(card(page, s1).locator('.studentcard-redo')).toBeVisible();
      },
      exclusions: consoleExclusions,
    },
    {
      state: 'the answer dialog',
      open: async (page, standIn) => {
        await liveConsole(page, standIn);
        await student(standIn, 'login', s1);
        await begin(page, standIn);
        const chosen = session.contents.MultipleChoice;
        await showContent(page, chosen);
        await student(standIn, 'answer', s1, { contentId: chosen, answerContent: 'A,C', isCorrect: true });
        await card(page, s1).click();
        await expect(page.locator('#student-answer-wrapper')).toBeVisible();
      },
      exclusions: consoleExclusions,
    },
    {
      state: 'the session code dialog',
      open: async (page, standIn) => {
        await liveConsole(page, standIn);
        await page.locator('#sessiontitle').click();
        await expect(page.locator('#qrcode-image canvas, #qrcode-image img').first()).toBeVisible();
      },
      exclusions: consoleExclusions,
    },
    {
      state: 'the tools open, at 1024 x 768',
      open: async (page, standIn) => {
        await liveConsole(page, standIn, { width: 1024, height: 768 });
        await page.locator('#drawingToolsOpen').click();
        await expect(page.locator('#palette')).toBeVisible();
      },
      exclusions: consoleExclusions,
    },
    {
      state: 'the table of contents in presenter mode',
      open: async (page, standIn) => {
        await liveConsole(page, standIn);
        await page.locator('#presentermode-toggle').click();
        await page.locator('#showTableOfContents').click();
        await expect(page.locator('#tableOfContents-wrapper')).toBeVisible();
      },
      exclusions: consoleExclusions,
    },
  ],
  Preview: contentTypes.map(([type, id]) => ({
    state: type,
    open: async (page: Page, standIn: StandIn) => {
      // The player's reads go out with the signed-in teacher's credentials.
      await seedIdentity(page, standIn, true);
      await page.goto(`/content/preview/${id}`);
      await expect(page).not.toHaveTitle('Html');
    },
  })),
  Html: contentTypes.map(([type, id]) => ({
    state: type,
    open: async (page: Page, standIn: StandIn) => {
      await seedIdentity(page, standIn, true);
      await page.goto(`/content/html/${id}?sessionId=${session.id}&userId=${s1}&source=pc`);
      await expect(page).not.toHaveTitle('Html');
    },
  })),
};

/** The pages of our origin that a browser opens by address. */
const openedPages = pages.filter((p): p is PageEntry & { html: string } => p.hostedBy === 'local' && p.html !== undefined && p.routes.length > 0);

test('every page with a route that needs an id has visits of its own', () => {
  const missing = openedPages.filter((p) => !visits[p.name] && p.routes.every((r) => r.includes(':')));
  expect(missing.map((p) => p.name)).toEqual([]);
});

async function audit(page: Page, standIn: StandIn, origin: string, name: string, visit: Visit, context: import('@playwright/test').BrowserContext): Promise<void> {
  const watch = watchProblems(context, origin);
  await visit.open(page, standIn);
  await expectNoSeriousViolations(page, `${name}, ${visit.state}`, visit.exclusions, visit.skippedRules?.map((r) => r.rule));
  await expectDrawnIcons(page, `${name}, ${visit.state}`);
  expect(watch.problems.filter((problem) => !visit.expectedFailures?.test(problem))).toEqual([]);
}

for (const entry of openedPages) {
  const pageVisits = visits[entry.name] ?? [{ state: 'as opened', open: (page: Page) => signInPage(page, entry.routes[0] ?? '/') }];
  test.describe(entry.name, () => {
    for (const visit of pageVisits) {
      test(`${visit.state}: no serious accessibility fault, no console error`, async ({ page, context, standIn }) => {
        await audit(page, standIn, standIn.url, entry.name, visit, context);
      });
    }
  });
}

const accountPages = pages.filter((p) => p.hostedBy === 'account' && p.routes.length > 0);

test('every account page with a route has visits of its own', () => {
  expect(accountPages.filter((p) => !accountVisits[p.name]).map((p) => p.name)).toEqual([]);
});

for (const entry of accountPages) {
  test.describe(`${entry.name} (account service)`, () => {
    for (const visit of accountVisits[entry.name] ?? []) {
      test(`${visit.state}: no serious accessibility fault, no console error`, async ({ page, context, standIn }) => {
        await audit(page, standIn, standIn.accountUrl, entry.name, visit, context);
      });
    }
  });
}

test.describe('harness pages', () => {
  for (const visit of harnessVisits) {
    test(`${visit.state}: no serious accessibility fault, no console error`, async ({ page, context, standIn }) => {
      await audit(page, standIn, standIn.url, 'harness', visit, context);
    });
  }
});
