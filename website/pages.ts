/**
 * The one list of pages. The Vite build, the stand-in's routes, the globals
 * test and the size budget all read it, so a page exists only once it is here.
 */

/** Which page-wide arrangement decides how request failures reach the user. */
type RequestArrangement = 'defaults' | 'wrapper' | 'none';

interface PageConstants {
  debugMode?: boolean;
  lang?: string;
  ResourceVersion?: string;
}

export interface PageEntry {
  /** The page's name, as the code and the tests call it. */
  name: string;
  /** Extensionless routes; ":id" stands for one path segment. */
  routes: string[];
  /** HTML file under website/ (absent for JS-only entries loaded by account pages). */
  html?: string;
  /** Module entry under website/. */
  entry: string;
  requests: RequestArrangement;
  /** Hub client generation the page loads, if any. */
  hub?: 1 | 2;
  /** Exactly the window names the page installs for callers outside its module graph. */
  globals: string[];
  constants: PageConstants;
  /** Extra Content-Security-Policy sources, by directive. */
  csp?: Record<string, string[]>;
  /**
   * The page's Referrer-Policy when not "no-referrer": "strict-origin" for a page
   * that posts a form to the account service, which refuses a change whose
   * `Origin` it cannot see (no-referrer sends "null").
   */
  referrerPolicy?: 'strict-origin';
  hostedBy: 'local' | 'account';
  /** Gzipped JS budget for the page, in KiB. */
  budgetKb: number;
}

/** Names every page that loads the core installs. */
const coreGlobals = ['bvrDialogHost'] as const;

export const pages: PageEntry[] = [
  {
    name: 'Close',
    routes: ['/Close'],
    html: 'Close.html',
    entry: 'Scripts/customize/pages/close.ts',
    requests: 'none',
    globals: [],
    constants: {},
    hostedBy: 'local',
    budgetKb: 2,
  },
  {
    name: 'Empty',
    routes: ['/Empty'],
    html: 'Empty.html',
    entry: 'Scripts/customize/pages/empty.ts',
    requests: 'none',
    globals: [],
    constants: {},
    hostedBy: 'local',
    budgetKb: 3,
  },
  {
    name: 'Error',
    routes: ['/Error'],
    html: 'Error.html',
    entry: 'Scripts/customize/pages/error.ts',
    requests: 'none',
    globals: [],
    constants: {},
    hostedBy: 'local',
    budgetKb: 3,
  },
  // The native shell's own pages: no product text, no settings script, no request.
  {
    name: 'loading',
    routes: ['/loading/loading'],
    html: 'loading/loading.html',
    entry: 'Scripts/customize/pages/loading.ts',
    requests: 'none',
    globals: [],
    constants: {},
    hostedBy: 'local',
    budgetKb: 2,
  },
  {
    name: 'loading-empty',
    routes: ['/loading/empty'],
    html: 'loading/empty.html',
    entry: 'Scripts/customize/pages/loadingEmpty.ts',
    requests: 'none',
    globals: [],
    constants: {},
    hostedBy: 'local',
    budgetKb: 2,
  },
  {
    name: 'loading-error',
    routes: ['/loading/error'],
    html: 'loading/error.html',
    entry: 'Scripts/customize/pages/loadingError.ts',
    requests: 'none',
    globals: [],
    constants: { lang: 'en' },
    hostedBy: 'local',
    budgetKb: 3,
  },
  {
    name: 'loading-error-zh',
    routes: ['/loading/error-zh'],
    html: 'loading/error-zh.html',
    entry: 'Scripts/customize/pages/loadingErrorZh.ts',
    requests: 'none',
    globals: [],
    constants: { lang: 'zh-CN' },
    hostedBy: 'local',
    budgetKb: 3,
  },
  {
    name: 'loading-error-zh-rTW',
    routes: ['/loading/error-zh-rTW'],
    html: 'loading/error-zh-rTW.html',
    entry: 'Scripts/customize/pages/loadingErrorZh.ts',
    requests: 'none',
    globals: [],
    constants: { lang: 'zh-TW' },
    hostedBy: 'local',
    budgetKb: 3,
  },
  {
    name: 'Login',
    routes: ['/Login', '/'],
    html: 'Login.html',
    entry: 'Scripts/customize/pages/login.ts',
    requests: 'none',
    globals: [...coreGlobals],
    constants: {},
    hostedBy: 'local',
    budgetKb: 15,
  },
  {
    name: 'LoginWithQR',
    routes: ['/LoginWithQR'],
    html: 'LoginWithQR.html',
    entry: 'Scripts/customize/pages/loginWithQR.ts',
    requests: 'none',
    globals: [...coreGlobals],
    constants: {},
    hostedBy: 'local',
    budgetKb: 15,
  },
  {
    name: 'LoginOld',
    routes: ['/LoginOld'],
    html: 'LoginOld.html',
    entry: 'Scripts/customize/pages/loginOld.ts',
    requests: 'none',
    globals: [...coreGlobals],
    constants: {},
    hostedBy: 'local',
    budgetKb: 15,
  },
  {
    name: 'LoginOffline',
    routes: ['/LoginOffline'],
    html: 'LoginOffline.html',
    entry: 'Scripts/customize/pages/loginOffline.ts',
    requests: 'none',
    globals: [...coreGlobals],
    constants: {},
    hostedBy: 'local',
    budgetKb: 12,
  },
  {
    name: 'SignIn',
    routes: ['/SignIn'],
    html: 'SignIn.html',
    entry: 'Scripts/customize/pages/signIn.ts',
    requests: 'none',
    globals: [...coreGlobals],
    constants: {},
    hostedBy: 'local',
    budgetKb: 15,
  },
  {
    name: 'SignInWelcome',
    routes: ['/SignInWelcome'],
    html: 'SignInWelcome.html',
    entry: 'Scripts/customize/pages/signInWelcome.ts',
    requests: 'none',
    globals: [...coreGlobals],
    constants: {},
    hostedBy: 'local',
    budgetKb: 15,
  },
  {
    name: 'signupConfirmation',
    routes: ['/signupConfirmation'],
    html: 'signupConfirmation.html',
    entry: 'Scripts/customize/pages/signupConfirmation.ts',
    requests: 'none',
    globals: [...coreGlobals],
    constants: {},
    hostedBy: 'local',
    budgetKb: 15,
  },
  {
    name: 'VarudorezaNew',
    routes: ['/VarudorezaNew'],
    html: 'VarudorezaNew.html',
    entry: 'Scripts/customize/pages/varudorezaNew.ts',
    requests: 'defaults',
    hub: 2,
    globals: [...coreGlobals],
    constants: { debugMode: true, ResourceVersion: '1.0.0.28232' },
    hostedBy: 'local',
    budgetKb: 28,
  },
  {
    name: 'Varudoreza',
    routes: ['/Varudoreza'],
    html: 'Varudoreza.html',
    entry: 'Scripts/customize/pages/varudoreza.ts',
    requests: 'wrapper',
    hub: 1,
    globals: [...coreGlobals],
    constants: { debugMode: true },
    hostedBy: 'local',
    budgetKb: 50,
  },
  {
    name: 'VarudorezaMobile',
    routes: ['/VarudorezaMobile'],
    html: 'VarudorezaMobile.html',
    entry: 'Scripts/customize/pages/varudorezaMobile.ts',
    requests: 'wrapper',
    hub: 1,
    globals: [...coreGlobals],
    constants: {},
    hostedBy: 'local',
    budgetKb: 51,
  },
  {
    // The older operation console over the "section" resources.
    name: 'Operation',
    routes: ['/Teacher/Interaction/Operation'],
    html: 'Operation.html',
    entry: 'Scripts/customize/pages/operation.ts',
    requests: 'none',
    hub: 1,
    globals: [...coreGlobals],
    constants: {},
    hostedBy: 'local',
    budgetKb: 40,
  },
  {
    // One student's answers, question by question.
    name: 'StudentAnswers',
    routes: ['/Teacher/Interaction/StudentAnswers'],
    html: 'StudentAnswers.html',
    entry: 'Scripts/customize/pages/studentAnswers.ts',
    requests: 'none',
    hub: 1,
    globals: [...coreGlobals],
    constants: {},
    hostedBy: 'local',
    budgetKb: 43,
  },
  {
    name: 'Sessions',
    routes: ['/Sessions'],
    html: 'Sessions.html',
    entry: 'Scripts/customize/pages/sessions.ts',
    requests: 'wrapper',
    globals: [...coreGlobals, 'refreshStatus'],
    constants: { debugMode: true, ResourceVersion: '1' },
    hostedBy: 'local',
    budgetKb: 24,
  },
  {
    name: 'Online',
    routes: ['/Online'],
    html: 'Online.html',
    entry: 'Scripts/customize/pages/online.ts',
    requests: 'none',
    globals: [...coreGlobals, 'refreshStatus'],
    constants: {},
    referrerPolicy: 'strict-origin',
    hostedBy: 'local',
    budgetKb: 18,
  },
  {
    name: 'Register',
    routes: ['/Register'],
    html: 'Register.html',
    entry: 'Scripts/customize/pages/register.ts',
    requests: 'none',
    globals: [...coreGlobals, 'refreshStatus'],
    constants: {},
    hostedBy: 'local',
    budgetKb: 18,
  },
  {
    name: 'SessionsWithQR',
    routes: ['/SessionsWithQR'],
    html: 'SessionsWithQR.html',
    entry: 'Scripts/customize/pages/sessionsWithQR.ts',
    requests: 'none',
    globals: [...coreGlobals],
    constants: {},
    hostedBy: 'local',
    budgetKb: 19,
  },
  {
    name: 'RedirectVarudoreza',
    routes: ['/RedirectVarudoreza'],
    html: 'RedirectVarudoreza.html',
    entry: 'Scripts/customize/pages/redirectVarudoreza.ts',
    requests: 'none',
    globals: [...coreGlobals],
    constants: {},
    hostedBy: 'local',
    budgetKb: 14,
  },
  {
    name: 'SessionsResults',
    routes: ['/SessionsResults'],
    html: 'SessionsResults.html',
    entry: 'Scripts/customize/pages/sessionsResults.ts',
    requests: 'none',
    globals: [...coreGlobals],
    constants: {},
    hostedBy: 'local',
    budgetKb: 21,
  },
  {
    name: 'SessionHelp',
    routes: ['/help/demo/session.html'],
    html: 'help/demo/session.html',
    entry: 'Scripts/customize/pages/help.ts',
    requests: 'none',
    globals: [],
    constants: {},
    hostedBy: 'local',
    budgetKb: 2,
  },
  {
    name: 'Preview',
    routes: ['/content/preview/:id', '/content/preview/'],
    html: 'Preview.html',
    entry: 'Scripts/customize/pages/preview.ts',
    requests: 'defaults',
    globals: [...coreGlobals, 'contentType', 'contentPreView'],
    constants: { debugMode: true, ResourceVersion: '1.0.0.17890' },
    hostedBy: 'local',
    budgetKb: 39,
  },
  {
    name: 'Html',
    routes: ['/content/html/:id'],
    html: 'Html.html',
    entry: 'Scripts/customize/pages/html.ts',
    requests: 'none',
    globals: [...coreGlobals, 'contentType', 'contentRunTime', 'play', 'pause'],
    constants: {},
    hostedBy: 'local',
    budgetKb: 38,
  },
  {
    name: 'ContentGame',
    routes: ['/content/game'],
    html: 'ContentGame.html',
    entry: 'Scripts/customize/pages/contentGame.ts',
    requests: 'none',
    globals: [],
    constants: {},
    hostedBy: 'local',
    budgetKb: 2,
  },
  {
    // Our core for the account service's own pages: dialogs and the messages to the online shell.
    name: 'AccountCore',
    routes: [],
    entry: 'Scripts/customize/pages/accountCore.ts',
    requests: 'none',
    globals: [...coreGlobals, 'sendToParentInfo', 'GoLogout', 'msgModal'],
    constants: {},
    hostedBy: 'account',
    budgetKb: 11,
  },
  {
    // The floating content preview, for list pages of the account portal.
    name: 'questionPreview',
    routes: [],
    entry: 'Scripts/customize/pages/questionPreview.ts',
    requests: 'defaults',
    globals: [...coreGlobals, 'showPreview'],
    constants: {},
    hostedBy: 'account',
    budgetKb: 28,
  },
  {
    // The page-number pager, for list pages of the account portal.
    name: 'pageNumberPager',
    routes: [],
    entry: 'Scripts/customize/pages/pageNumberPager.ts',
    requests: 'wrapper',
    globals: [
      ...coreGlobals,
      'pageIndex',
      'pageSize',
      'pagingControl',
      'pagingInit',
      'pagingInitSearch',
      'getPageData',
      'buildSpinnerloading',
      'stopSpinnerLoading',
    ],
    constants: {},
    hostedBy: 'account',
    budgetKb: 14,
  },
  {
    name: 'ViewAnswers',
    routes: ['/Teacher/Session/ViewAnswers'],
    entry: 'Scripts/customize/pages/viewAnswer.ts',
    requests: 'wrapper',
    globals: [...coreGlobals, 'initViewAnswer', 'getStudentAnswers', 'getContentAnswers', 'getQuestion'],
    constants: { debugMode: true, ResourceVersion: '1' },
    hostedBy: 'account',
    budgetKb: 36,
  },
  {
    // The account portal's page frame: side menu, user box, cached look-ups and first-run help.
    name: 'bvr.app',
    routes: [],
    entry: 'Scripts/customize/pages/portalFrame.ts',
    requests: 'none',
    globals: [...coreGlobals, 'finshedLoadProfiles', 'getprofileByObjectKey', 'SetName', 'renderHelp'],
    constants: {},
    hostedBy: 'account',
    budgetKb: 16,
  },
  {
    // The authoring forms' curriculum-standards picker.
    name: 'coreSelect',
    routes: [],
    entry: 'Scripts/customize/pages/coreSelect.ts',
    requests: 'wrapper',
    globals: [...coreGlobals, 'CoreSelectService'],
    constants: {},
    hostedBy: 'account',
    budgetKb: 15,
  },
  {
    // The profile form's icon box: upload, show and delete the user's icon.
    name: 'iconUpload',
    routes: [],
    entry: 'Scripts/customize/pages/iconUpload.ts',
    requests: 'none',
    globals: [...coreGlobals, 'ajaxFileUpload', 'initFile', 'deleteFile', 'deleteIcon'],
    constants: {},
    hostedBy: 'account',
    budgetKb: 15,
  },
  {
    // The share layer over the social network's SDK, which the hosting page loads.
    name: 'socialShare',
    routes: [],
    entry: 'Scripts/customize/pages/socialShare.ts',
    requests: 'none',
    globals: ['facebook', 'fbAsyncInit'],
    constants: {},
    hostedBy: 'account',
    budgetKb: 3,
  },
];

export function findPage(name: string): PageEntry | undefined {
  return pages.find((p) => p.name === name);
}

/** What a page entry needs of its registry entry when it starts. */
export type PageStart = Pick<PageEntry, 'name' | 'requests' | 'constants'>;

/** A page's start as the build writes it: only what differs from no arrangement and no constants. */
export type PageStartOverride = Partial<Pick<PageEntry, 'requests' | 'constants'>>;

/**
 * The start-up part of every entry, keyed by name, as the builds' `define`:
 * the table goes into the pages as `__BVR_PAGE_STARTS__`, so no page carries
 * the whole registry.
 */
export function pageStartsDefine(): Record<string, string> {
  return { __BVR_PAGE_STARTS__: JSON.stringify(pageStarts()) };
}

function pageStarts(): Record<string, PageStartOverride> {
  return Object.fromEntries(
    pages.map(({ name, requests, constants }) => [
      name,
      { ...(requests === 'none' ? {} : { requests }), ...(Object.keys(constants).length === 0 ? {} : { constants }) },
    ]),
  );
}
