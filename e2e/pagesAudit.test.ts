/**
 * Every registered page, in each state a teacher reaches, checked by axe
 * (no violation of impact "serious" or "critical"), for icons drawn as font
 * glyphs or not drawn at all, and watched for console errors and failed
 * requests to our own origin. The list of pages comes from
 * the registry: a page without visits of its own here is opened at its first
 * route, so a new page is audited from the day it is registered.
 */
import type { Locator, Page } from '@playwright/test';
import { readStandards } from '../server/api/standards.ts';
import { pages, type PageEntry } from '../website/pages.ts';
import { demo, type DemoSession } from './support/demo.ts';
import { expect, test, type StandIn } from './support/fixtures.ts';
import { openViewAnswers, signInToAccount } from './support/account.ts';
import { cellAt, gridParts, gridPath } from './support/answerGrid.ts';
import { gridReplies, injectGridReplies } from './support/gridReplies.ts';
import { begin, card, openLive, showContent, student } from './support/liveConsole.ts';
import { signInOnline } from './support/onlineShell.ts';
import { openOperation, openSectionPage, section, sectionStudent } from './support/operation.ts';
import { expectDrawnIcons } from './support/pageIcons.ts';
import { expectNoSeriousViolations, watchProblems, type AxeExclusion } from './support/pageProblems.ts';
import { chooseGrades, frameReady, openAccountForm } from './support/portal.ts';
import { control, openQrList, qrCards } from './support/qrSessions.ts';
import { seedIdentity, showAllRows } from './support/sessionList.ts';
import { openLogin, signIn } from './support/signin.ts';
import * as desktop from './support/varudoreza.ts';
import * as tablet from './support/varudorezaMobile.ts';

/**
 * One state of one page. The audit starts as soon as open resolves, so open has to end on a wait
 * for something that shows the state has been reached. The state text becomes part of the test
 * title, so two visits of one page need different texts.
 */
interface Visit {
  state: string;
  open(page: Page, standIn: StandIn): Promise<void>;
  /** Responses the state itself asks for (a refused sign-in), not faults of the page. */
  expectedFailures?: RegExp;
  exclusions?: AxeExclusion[];
  /** Rules left out for this page alone, each with its reason. */
  skippedRules?: { rule: string; why: string }[];
  /** A large page: axe takes long over it, more so on a loaded machine. */
  large?: boolean;
}

/**
 * Most visits run on this demo session; the container visits use the other one, because that is
 * where web5 and its children are taken from.
 */
const session = demo.runnable;
const review = demo.review;
/**
 * The cast tells the type checker that two ids exist but checks nothing at run time: the demo data
 * must hold at least two students, or s2 would be undefined.
 */
const [s1, s2] = demo.students.map((s) => s.userId) as [string, string];
const standards = readStandards();
/**
 * Position counted from 1: the third id has index 2 and gives 3. An id that is not in the session
 * has index -1 and gives 0, so the id must belong to the session passed in.
 */
const serialIn = (within: DemoSession, contentId: string) => within.contentIds.indexOf(contentId) + 1;

/**
 * The mask is counted once, after the load event. A page without one returns at once, while a page
 * with one is held until the mask is hidden, so axe does not measure what lies beneath it.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  const mask = page.locator('#page_mask');
  if ((await mask.count()) > 0) await expect(mask).toBeHidden();
}

/**
 * Serves pages other than sign-in too: loading-empty uses it, and so does the fallback for a page
 * without visits of its own. It adds no identity, so it suits pages that open without one.
 */
async function signInPage(page: Page, route: string): Promise<void> {
  await page.goto(route);
  await settled(page);
}

/** The sign-in variants without and with an error. */
function signInVisits(route: string, control: string): Visit[] {
  // The empty form comes first. Login relies on that order: it drops the first visit with slice(1)
  // and puts its own online form in its place, keeping the refused sign-in.
  return [
    { state: 'empty form', open: (page) => signInPage(page, route) },
    {
      state: 'refused sign-in',
      open: async (page) => {
        await signInPage(page, route);
        // The wait is registered before the form is sent, so a quick reply cannot slip past it.
        // The match is case-sensitive: "/api/login" counts, while the page's own address, such as
        // "/LoginOld", does not.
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
  // The network state and the identity are set before the page is opened, so its first requests
  // already meet both. Setting them afterwards would leave the first load in another state.
  await standIn.control('network', { online: false });
  await seedIdentity(page, standIn, true);
  await page.goto('/Sessions');
  // The order of the two waits matters. toBeHidden also passes for an element that does not exist
  // yet, so the processing notice is looked at only once a first row proves that the table has
  // been built.
  await expect(page.locator('#session-table tbody tr').first()).toBeVisible();
  await expect(page.locator('#session-table_processing')).toBeHidden();
}

async function liveConsole(page: Page, standIn: StandIn, viewport = { width: 1366, height: 768 }): Promise<void> {
  // The size is set before the console opens, so its scripts and styles start out with it and no
  // resize happens halfway. The tools visit passes 1024 x 768 in place of the default.
  await page.setViewportSize(viewport);
  await openLive(page, standIn);
}

/**
 * Exclusions belong to a visit, not to a page, so each VarudorezaNew visit names this list itself,
 * and a visit added there has to do the same to get it.
 */
const consoleExclusions: AxeExclusion[] = [
  // An offline student's card is drawn at 22% opacity on purpose: its faintness is what tells the teacher.
  { selector: '.studentcard.student-disconnected', why: 'offline cards are faint by design' },
];

/**
 * Pairs of type name and content id. Preview and Html map over them, so a type added to the demo
 * session gets a visit on both pages, with the type name as its state.
 */
const contentTypes = Object.entries(session.contents);

/** How a first-generation console is driven through a lesson; the visits are the same for both. */
interface ConsoleDriver {
  /**
   * The session given here must also be the one given to start and show, because content ids are
   * turned into positions within it.
   */
  open(page: Page, standIn: StandIn, within: DemoSession): Promise<void>;
  tile(page: Page, userId: string): Locator;
  /** Starts the lesson: its first content shows. */
  start(page: Page, standIn: StandIn, within: DemoSession): Promise<void>;
  show(page: Page, within: DemoSession, contentId: string): Promise<void>;
  /** From a container's own view to its first child. */
  toChild(page: Page): Promise<void>;
  /**
   * Resolves once the console has offered its start control again, which is the state that gets
   * audited.
   */
  end(page: Page): Promise<void>;
  /** Brings the students' tiles into view, where they are not always. */
  showTiles?(page: Page): Promise<void>;
}

/**
 * Builds the visits from the driver alone, so both consoles are held to the same states. The
 * loaded visit must stay first in the returned list: the tablet takes it off the front to make two
 * visits of it.
 */
function consoleVisits(driver: ConsoleDriver): Visit[] {
  const loaded = async (page: Page, standIn: StandIn) => {
    await driver.open(page, standIn, session);
    // The students log in one after the other, and each tile must turn green before the next step.
    // That shows the login has reached the page, so an answer sent later comes from a student the
    // console knows.
    for (const id of [s1, s2]) {
      await student(standIn, 'login', id);
      await expect(driver.tile(page, id)).toHaveClass(/green-gradient/);
    }
  };
  /** Running on `contentId`, with one student's answer to it in. */
  const answered = (contentId: string, answer: string) => async (page: Page, standIn: StandIn) => {
    await loaded(page, standIn);
    await driver.start(page, standIn, session);
    // Starting the lesson already shows the first content, so show is called only for a later one.
    // With SingleChoice in first place, for example, the step would be skipped.
    if (contentId !== session.contentIds[0]) await driver.show(page, session, contentId);
    // A driver without showTiles, such as the desktop one, skips this call. On the tablet it opens
    // the side panel, so the audited state has the tiles and the answer in view.
    await driver.showTiles?.(page);
    // The answer is sent after its content is on show, and the tile must then carry its text, "B"
    // or "Halves". Without that wait axe could run before the answer is drawn.
    await student(standIn, 'answer', s1, { contentId, answerContent: answer, isCorrect: true });
    await expect(driver.tile(page, s1)).toContainText(answer);
  };
  // No student logs in here: these visits are about the container's content, not the tiles.
  const container = async (page: Page, standIn: StandIn) => {
    await driver.open(page, standIn, review);
    await driver.start(page, standIn, review);
    await driver.show(page, review, review.content.web5.id);
  };
  return [
    { state: 'loaded, students online', open: loaded },
    { state: 'running, a choice content shown with an answer', open: answered(session.contents.SingleChoice, 'B') },
    { state: 'running, an open content shown with an answer', open: answered(session.contents.OpenEnded, 'Halves') },
    { state: "a container's own view", open: container },
    {
      state: "a container's child view",
      open: async (page, standIn) => {
        await container(page, standIn);
        await driver.toChild(page);
        // The heading is the proof that the child has taken the place of the container's own view.
        // The click alone says nothing about when the view changes.
        await expect(page.locator('#childQuestionDiv h5')).toHaveText('1.web5 question 1');
      },
    },
    {
      state: 'the lesson ended',
      open: async (page, standIn) => {
        // answered returns an opener and does not run it, hence the second pair of brackets. The
        // lesson is ended from a state with an answer in, so that state is reached in full first.
        await answered(session.contents.SingleChoice, 'B')(page, standIn);
        await driver.end(page);
      },
    },
  ];
}

/**
 * The search stays inside the dialog, so an OK button elsewhere on the page can neither be clicked
 * by mistake nor make the match ambiguous.
 */
const modalOk = (page: Page) => page.locator('.kit-modal').getByRole('button', { name: 'OK' }).click();

const desktopVisits = consoleVisits({
  // The opener resolves to a value that the visits have no use for; the then drops it so that the
  // type fits the driver's Promise<void>.
  open: (page, standIn, within) => desktop.openDesktop(page, standIn, within).then(() => undefined),
  tile: desktop.tile,
  start: desktop.startLesson,
  // The desktop finds a content by its id and its position, the tablet by its position alone. Both
  // positions count from 1, through serialIn.
  show: (page, within, contentId) => desktop.showByEntry(page, contentId, serialIn(within, contentId)),
  toChild: (page) => page.locator('#complexQuestionButton').click(),
  end: async (page) => {
    await page.locator('#endInteraction').click();
    // Ending asks for confirmation. The lesson is over only after OK, and the start button
    // becoming enabled again is what shows it.
    await modalOk(page);
    await expect(page.locator('#startInteraction')).toBeEnabled();
  },
});

/** The tablet's side panel with the students' tiles, opened by its menu button. */
async function tabletPanelOpen(page: Page): Promise<void> {
  await tablet.menu(page, 'studentslist').click();
  await expect(page.locator('#menu')).toBeVisible();
}

const tabletVisits: Visit[] = (() => {
  // Splits the shared visits into the loaded one and the rest. The loaded one is then listed
  // twice, with the side panel shut and open, as the panel covers a state the desktop does not
  // have.
  const [loaded, ...lesson] = consoleVisits({
    open: (page, standIn, within) => tablet.openTablet(page, standIn, within).then(() => undefined),
    tile: tablet.tile,
    start: tablet.play,
    show: (page, within, contentId) => tablet.showByStrip(page, serialIn(within, contentId)),
    toChild: (page) => tablet.menu(page, 'interactquestion').click(),
    end: async (page) => {
      await tablet.menu(page, 'interactstop').click();
      await modalOk(page);
      await expect(tablet.menu(page, 'interactstart')).toBeVisible();
    },
    showTiles: tabletPanelOpen,
  }) as [Visit, ...Visit[]];
  return [
    { ...loaded, state: 'loaded, the side panel shut' },
    {
      state: 'loaded, the side panel open',
      open: async (page, standIn) => {
        // Reuses the shared opener, so the students are already online when the panel opens and
        // its tiles are drawn in their online look.
        await loaded.open(page, standIn);
        await tabletPanelOpen(page);
      },
    },
    ...lesson,
  ];
})();

/** Browser options a page is visited with: the tablet console on a tablet's screen. */
const pageOptions: Record<string, typeof tablet.tabletScreen> = { VarudorezaMobile: tablet.tabletScreen };

/** The answer grid of the results session on seeded replies for `students` students. */
async function seededGrid(page: Page, standIn: StandIn, students: number, contents = 15): Promise<void> {
  await seedIdentity(page, standIn, true);
  // The replies are put in place before the page is opened, so its first read finds them. The row
  // count afterwards must equal the number of students asked for, which shows that the grid has
  // finished filling.
  await injectGridReplies(standIn, demo.results.id, gridReplies({ students, contents }));
  await page.goto(gridPath(demo.results.id));
  await expect(gridParts(page).rows).toHaveCount(students);
  await expect(page.locator('#page_mask')).toBeHidden();
}

/** The answer pane on the first open answer of the seeded grid (its fourth column). */
async function openAnswerPane(page: Page): Promise<void> {
  // Blank cells are passed over by asking for at least one non-space character, so the click lands
  // on the first reply with text in it and not on a student who left the content unanswered.
  await page.locator('#rowcontents row cell:nth-child(4) cellcontent').filter({ hasText: /\S/ }).first().click();
  await expect(gridParts(page).pane).toBeVisible();
  await expect(gridParts(page).paneBody).toContainText('Answer');
}

/**
 * The seeded visits stretch the grid, 30 rows by 40 contents or 200 rows by the default 15, and
 * the last one reads the demo's own replies. Those with 200 rows are marked large, which gives
 * them a longer time limit.
 */
const gridVisits: Visit[] = [
  { state: '30 students and 40 contents, scrolling both ways', open: (page, standIn) => seededGrid(page, standIn, 30, 40) },
  { state: '200 students', open: (page, standIn) => seededGrid(page, standIn, 200), large: true },
  {
    state: '200 students, the answer pane open on an open answer',
    large: true,
    open: async (page, standIn) => {
      await seededGrid(page, standIn, 200);
      await openAnswerPane(page);
    },
  },
  {
    state: "the demo results, the answer pane open on a student's choice",
    open: async (page, standIn) => {
      await seedIdentity(page, standIn, true);
      await page.goto(gridPath(demo.results.id));
      await expect(gridParts(page).rows).toHaveCount(demo.results.studentIds.length);
      // The column follows from the content's position in the session, not from a fixed number, so
      // reordering the demo contents does not break the visit. The index counts from 0.
      const choice = demo.results.contentIds.indexOf(demo.results.contents.SingleChoice);
      await cellAt(page, 0, choice).click();
      // The checked option sits inside a frame in the pane. Waiting for it means that the frame
      // has loaded and the student's choice is filled in, not merely that the pane is open.
      await expect(page.frameLocator('#student iframe').locator('#root input:checked')).toHaveCount(1);
    },
  },
];

/** The older operation console, and the per-student view, with answers. */
const operationVisits: Visit[] = (() => {
  const online = async (page: Page, standIn: StandIn) => {
    await openOperation(page, standIn);
    await sectionStudent(standIn, 'login', s1);
    await expect(page.locator(`#demo-gallery > li[data-id="${s1}"]`)).toHaveClass(/green-gradient/);
  };
  return [
    { state: 'a student online', open: online },
    {
      state: 'running, with an answer',
      open: async (page, standIn) => {
        await online(page, standIn);
        await page.locator('#startInteraction').click();
        await expect(page.locator('#startInteraction')).toBeDisabled();
        await sectionStudent(standIn, 'answer', s1, { contentId: section.contentIds[0], answerContent: 'B' });
        // The id is matched as a quoted attribute, not as "#id", because a user id may hold or
        // begin with characters that a "#" selector would need escaped.
        await expect(page.locator(`[id="${s1}"] p`)).toHaveText('B');
      },
    },
  ];
})();

const studentAnswersVisits: Visit[] = [
  {
    state: 'a choice answer',
    open: async (page, standIn) => {
      // Here the answer is sent before the page opens, so the page has to find it when it loads.
      // In the operation console it arrives while the page is already showing.
      await sectionStudent(standIn, 'answer', s1, { contentId: section.contentIds[0], answerContent: 'B', isCorrect: true });
      await openSectionPage(page, standIn, `/Teacher/Interaction/StudentAnswers?studentId=${encodeURIComponent(s1)}`);
      await expect(page.locator('#answer-place .answer-place p')).toHaveText('B');
      await expect(page.locator('#page_mask')).toBeHidden();
    },
  },
];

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
        // The text is compared with the whole table body, so the wait also shows that the earlier
        // rows have gone.
        await expect(page.locator('#session-table tbody')).toHaveText('No matching records found');
      },
    },
    {
      state: 'with a dialog',
      open: async (page, standIn) => {
        await sessionList(page, standIn);
        // The fault is set after the list has loaded, so the load itself is not refused. It holds
        // for one request, the one caused by typing in the search box, and the dialog then reports
        // it.
        await standIn.control('fault', { path: '/api/session/option/*', status: 500, message: 'The list could not be read.', times: 1 });
        await page.locator('#session-table_filter input').fill('Live');
        await expect(page.getByRole('dialog')).toBeVisible();
      },
      expectedFailures: /\/api\/session\/option\//,
    },
    {
      state: 'the help dialog',
      open: async (page, standIn) => {
        await sessionList(page, standIn);
        await page.locator('#show-help').click();
        // The dialog's text lives in a frame of its own. Its heading is awaited so that axe does
        // not look at an empty frame.
        await expect(page.frameLocator('iframe[src="/help/demo/session.html"]').locator('h1')).toHaveText('Sessions');
      },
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
  SessionsWithQR: [
    { state: 'with sessions', open: (page, standIn) => openQrList(page, standIn, false) },
    {
      state: 'a selected card',
      open: async (page, standIn) => {
        await openQrList(page, standIn, false);
        const first = qrCards(page).first();
        await control(first, 'Sync Now').click();
        // The class on the card marks the selection and is the sign that the click has taken
        // effect.
        await expect(first).toHaveClass(/offline_session_listselected/);
      },
    },
  ],
  Varudoreza: desktopVisits,
  VarudorezaMobile: tabletVisits,
  Operation: operationVisits,
  StudentAnswers: studentAnswersVisits,
  SessionsResults: gridVisits,
  Online: [{ state: 'signed in, the account landing framed', open: async (page, standIn) => void (await signInOnline(page, standIn)) }],
  VarudorezaNew: [
    { state: 'before Begin', open: (page, standIn) => liveConsole(page, standIn), exclusions: consoleExclusions },
    {
      state: 'after Begin, list open, answers in',
      open: async (page, standIn) => {
        await liveConsole(page, standIn);
        await student(standIn, 'login', s1);
        await begin(page, standIn);
        // The answer is marked wrong, and the visit then waits for the redo control on the
        // student's card. The student logs in before the lesson begins, so the card is online when
        // the answer comes.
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
        // The content shown and the content answered must be the same one, so a single constant
        // feeds both. Its answer holds two choices joined by a comma, "A,C".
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
        // Accepts the code drawn either as a canvas or as an image and takes the first match,
        // since both may be present.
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
        // Presenter mode is switched on first, as the visit is about the table of contents within
        // that mode.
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
      // The check repeats for as long as the title is "Html", which keeps the audit from starting
      // before the page has been given another one.
      await expect(page).not.toHaveTitle('Html');
    },
  })),
  Html: contentTypes.map(([type, id]) => ({
    state: type,
    open: async (page: Page, standIn: StandIn) => {
      await seedIdentity(page, standIn, true);
      // The runtime page takes its session, student and source from the address, so they are all
      // given here. The route check looks at the path alone, and the query does not disturb it.
      await page.goto(`/content/html/${id}?sessionId=${session.id}&userId=${s1}&source=pc`);
      await expect(page).not.toHaveTitle('Html');
    },
  })),
};

/** The pages of our origin that a browser opens by address. */
const openedPages = pages.filter((p): p is PageEntry & { html: string } => p.hostedBy === 'local' && p.html !== undefined && p.routes.length > 0);

test('every page with a route that needs an id has visits of its own', () => {
  // The fallback visit opens a route as it is written, and ":id" is no real address. A page is
  // therefore reported when it has no visits and each of its routes holds a parameter; one plain
  // route is enough to pass.
  const missing = openedPages.filter((p) => !visits[p.name] && p.routes.every((r) => r.includes(':')));
  expect(missing.map((p) => p.name)).toEqual([]);
});

/** Whether `path` is one of `routes`, where ":id" stands for one path segment. */
function onRoute(path: string, routes: string[]): boolean {
  // Compares segment by segment. "/content/html/abc" gives "", "content", "html", "abc", and "abc"
  // fills ":id"; "/content/html/" ends in an empty segment, which ":id" refuses. Fixed segments
  // ignore case, and differing lengths fail before anything is compared. Only the exact text ":id"
  // is a placeholder.
  return routes.some((route) => {
    const want = route.split('/');
    const have = path.split('/');
    return want.length === have.length && want.every((part, at) => (part === ':id' ? have[at] !== '' : part.toLowerCase() === have[at]!.toLowerCase()));
  });
}

test('a visit is on its page only at one of its routes', () => {
  // The last case passes through the route written with a closing slash: its empty last segment
  // equals the empty one in the path, though ":id" would have refused it.
  expect(onRoute('/Varudoreza', ['/Varudoreza'])).toBe(true);
  expect(onRoute('/Login', ['/Varudoreza'])).toBe(false);
  expect(onRoute('/content/html/abc', ['/content/html/:id'])).toBe(true);
  expect(onRoute('/content/html/', ['/content/html/:id'])).toBe(false);
  expect(onRoute('/content/preview/', ['/content/preview/:id', '/content/preview/'])).toBe(true);
});

/**
 * Opens the visit, then audits it; a visit that ended on another route (a
 * redirect to sign-in, say) fails here, as auditing that page would prove nothing.
 */
async function audit(page: Page, standIn: StandIn, origin: string, routes: string[], name: string, visit: Visit, context: import('@playwright/test').BrowserContext): Promise<void> {
  // Watching begins before the page is opened, so errors during the load are caught as well. It
  // covers the whole browser context, not this page alone.
  const watch = watchProblems(context, origin);
  await visit.open(page, standIn);
  // Reads the address afresh at each call, which is why the same check can be made before and
  // after axe. Origin and path count; query and fragment do not.
  const expectOnItsRoute = () => {
    const at = new URL(page.url());
    expect(at.origin === origin && onRoute(at.pathname, routes), `${name}, ${visit.state}: ended on ${page.url()}, not at ${routes.join(' or ')}`).toBe(true);
  };
  expectOnItsRoute();
  await expectNoSeriousViolations(page, `${name}, ${visit.state}`, visit.exclusions, visit.skippedRules?.map((r) => r.rule));
  // A page that left while axe ran was not the page audited either.
  expectOnItsRoute();
  await expectDrawnIcons(page, `${name}, ${visit.state}`);
  // A visit without expectedFailures keeps each problem, so the list must be empty. A pattern
  // given there must not carry the g flag, because test would then remember its position from one
  // problem to the next.
  expect(watch.problems.filter((problem) => !visit.expectedFailures?.test(problem))).toEqual([]);
}

for (const entry of openedPages) {
  // Runs while the tests are being collected, so the titles and visits must be known without a
  // browser. The "/" satisfies the type checker: openedPages holds only pages with at least one
  // route.
  const pageVisits = visits[entry.name] ?? [{ state: 'as opened', open: (page: Page) => signInPage(page, entry.routes[0] ?? '/') }];
  test.describe(entry.name, () => {
    // Browser options have to be set on the group, before its tests run, so they apply to all
    // visits of the page and cannot differ between two of them.
    const options = pageOptions[entry.name];
    if (options) test.use(options);
    for (const visit of pageVisits) {
      test(`${visit.state}: no serious accessibility fault, no console error`, async ({ page, context, standIn }) => {
        // Triples the time limit of a visit marked large and leaves the others alone.
        test.slow(visit.large === true);
        await audit(page, standIn, standIn.url, entry.routes, entry.name, visit, context);
      });
    }
  });
}

/** A page of the account service (or a harness page standing for one) and the registered entries it loads. */
interface HostedPage {
  /**
   * The path is both the address shown in the test title and the one route on which a visit may
   * end. The names in loads must match the registry's names, as the hosting test below compares
   * them.
   */
  path: string;
  loads: string[];
  visits: Visit[];
}

/** A portal page, signed in as the teacher (who has a second account by e-mail: "Switch account" shows). */
function portalPage(path: string, state: string): Visit {
  // The path given here must equal the path of the HostedPage that holds the visit; otherwise the
  // audit finds the page away from its route and fails.
  return {
    state,
    open: async (page, standIn) => {
      await signInToAccount(page, standIn, demo.teacher);
      // Signing in comes first, on the account service's own origin, so that the page opens as the
      // teacher. The waits then go from the frame to the mask to the account switch.
      await page.goto(`${standIn.accountUrl}${path}`);
      await frameReady(page);
      await expect(page.locator('#page_mask')).toBeHidden();
      await expect(page.locator('.swithced')).toBeVisible();
    },
  };
}

/**
 * Expects the answers page to be open by student already. The mask is awaited again because the
 * tab brings up another view.
 */
const byQuestion = async (page: Page) => {
  await page.getByRole('tab', { name: 'Selected questions' }).click();
  await expect(page.locator('#page_mask')).toBeHidden();
};

/** Pages of the account service that load our scripts; they are watched on its origin. */
const accountPages: HostedPage[] = [
  {
    path: '/',
    loads: ['AccountCore'],
    visits: [
      {
        state: 'the signed-in landing',
        open: async (page, standIn) => {
          await signInToAccount(page, standIn, demo.teacher);
          await page.goto(`${standIn.accountUrl}/`);
          await expect(page.locator('#account-message')).toHaveText(/^Welcome, /);
        },
      },
    ],
  },
  {
    path: '/Teacher/Session/ViewAnswers',
    loads: ['ViewAnswers'],
    visits: [
      { state: 'a completed session, by student', open: (page, standIn) => openViewAnswers(page, standIn, demo.results.id, demo.teacher) },
      { state: 'containers and a redo, by student', open: (page, standIn) => openViewAnswers(page, standIn, review.id, demo.teacher) },
      {
        state: 'containers and a redo, by question',
        open: async (page, standIn) => {
          await openViewAnswers(page, standIn, review.id, demo.teacher);
          await byQuestion(page);
        },
      },
    ],
  },
  { path: '/Teacher/Dashboard', loads: ['bvr.app'], visits: [portalPage('/Teacher/Dashboard', 'signed in')] },
  { path: '/Teacher/Deck/QuickCreate', loads: ['bvr.app'], visits: [portalPage('/Teacher/Deck/QuickCreate', 'signed in')] },
  {
    path: '/Teacher/Question/Create',
    loads: ['bvr.app', 'coreSelect'],
    visits: [
      portalPage('/Teacher/Question/Create', 'the form'),
      {
        state: 'the standards picker open',
        open: async (page, standIn) => {
          await openAccountForm(page, standIn, '/Teacher/Question/Create', demo.teacher);
          // Grades and subject are chosen before the picker is opened, and the first tree node is
          // awaited after that. The names and the id are read from the standards data, which must
          // hold two grades and one subject.
          await chooseGrades(page, [standards.grades[0]!.name, standards.grades[1]!.name]);
          await page.locator('#subject').selectOption(standards.subjects[0]!.id);
          await page.locator('#coreDisplayText').click();
          await expect(page.locator('.kit-treepicker .kit-tree-node').first()).toBeVisible();
        },
      },
    ],
  },
  { path: '/Teacher/Profile/Edit', loads: ['bvr.app', 'iconUpload'], visits: [portalPage('/Teacher/Profile/Edit', 'the form')] },
];

/** Harness pages that stand for an account page hosting one of our scripts. */
const harnessPages: HostedPage[] = [
  {
    path: '/e2e/questionPreview',
    loads: ['questionPreview'],
    visits: [
      {
        state: 'the floating content preview',
        open: async (page, standIn) => {
          await seedIdentity(page, standIn, true);
          await page.goto('/e2e/questionPreview');
          // The harness sets data-ready once it is prepared. Calling showPreview before that could
          // find no such function on the window.
          await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
          // The function runs inside the browser and cannot see this file's variables, so the
          // content id is handed over as an argument.
          await page.evaluate((id) => (window as unknown as { showPreview(...a: unknown[]): void }).showPreview({ id, questionTypeId: 'SingleChoice' }), session.contents.SingleChoice);
          await expect(page.locator('#livetip')).toBeVisible();
        },
      },
    ],
  },
  {
    path: '/e2e/pageNumberPager',
    loads: ['pageNumberPager'],
    visits: [
      {
        state: 'the second of six pages',
        open: async (page) => {
          await page.goto('/e2e/pageNumberPager');
          await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
          await page.evaluate(() => {
            const w = window as unknown as { pagingInit(...a: unknown[]): void; harness: Record<string, unknown> };
            // The two callbacks are picked up from the page's own harness object, because
            // functions cannot be passed from the test into the browser.
            w.pagingInit(57, w.harness.buildAddress, w.harness.showRecords);
          });
          await expect(page.locator('#records li').first()).toBeVisible();
          // The exact match keeps "2" from also finding a longer label that contains the digit.
          await page.locator('#pagination').getByText('2', { exact: true }).click();
          await expect(page.locator('#records li').first()).toBeVisible();
        },
      },
    ],
  },
  {
    path: '/e2e/share',
    loads: ['socialShare'],
    visits: [
      {
        state: 'the share link',
        open: async (page) => {
          await page.goto('/e2e/share');
          await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
        },
      },
    ],
  },
];

test('every entry the account service hosts is audited on a page that loads it, at its own route', () => {
  const hosted = pages.filter((p) => p.hostedBy === 'account');
  // Harness pages count as loading an entry, but they are left out of the route check further
  // down, since their addresses are not those of the account service.
  const loaded = new Set([...accountPages, ...harnessPages].flatMap((p) => p.loads));
  expect(hosted.filter((p) => !loaded.has(p.name)).map((p) => p.name)).toEqual([]);
  const routed = accountPages.flatMap((p) => p.loads.map((name) => [name, p.path]));
  // An entry without routes of its own may be loaded anywhere. One with routes needs a single
  // account page that both loads it and lies on one of them, so an entry loaded by several pages
  // passes on its first match.
  const misplaced = hosted.filter((p) => p.routes.length > 0 && !routed.some(([name, path]) => name === p.name && onRoute(path!, p.routes)));
  expect(misplaced.map((p) => p.name)).toEqual([]);
});

for (const [label, origin, list] of [
  ['account service', 'accountUrl', accountPages],
  ['harness', 'url', harnessPages],
] as const) {
  for (const hostedPage of list) {
    test.describe(`${hostedPage.path} (${label}: ${hostedPage.loads.join(', ')})`, () => {
      for (const visit of hostedPage.visits) {
        test(`${visit.state}: no serious accessibility fault, no console error`, async ({ page, context, standIn }) => {
          await audit(page, standIn, standIn[origin], [hostedPage.path], hostedPage.path, visit, context);
        });
      }
    });
  }
}
