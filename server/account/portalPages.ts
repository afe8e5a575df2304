/**
 * The account portal's pages that load our frame script (`bvr.app`): the
 * teacher dashboard and the lesson quick-create page, each with the side menu,
 * the user box and the help button, plus the help pages they open and the
 * signed-in user's record script. Without an account session every page is 401.
 * The settings and string-table scripts and `/img/` come from the "View answers" mount.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Context, Hono } from 'hono';
import { html } from 'hono/html';
import type { HtmlEscapedString } from 'hono/utils/html';
import { contentSecurityPolicy, hostnameOf } from '../csp.ts';
import { readStandards, type StandardsData } from '../api/standards.ts';
import { scriptLiteral } from '../scripts.ts';
import { accountOf, type AccountContext, type AccountEnv } from './accountSession.ts';
import { hostedAssets, type HostedAssets } from './hostedScripts.ts';

/** The record an account page gives its scripts as `userInfo`: no credential in it. */
export interface PortalUserRecord {
  userId: string;
  userName: string;
  firstName: string;
  lastName: string;
  fullName: string;
  schoolId: string;
  schoolName: string;
  schoolType: string;
  roles: string[];
  photo: string;
  email?: string;
  schoolIsBusiness?: string;
}

/**
 * Both functions are called while a request is handled, not at mount, so their answers may change
 * while the server runs.
 */
interface PortalPagesDeps {
  /**
   * Without a build folder the pages are still served, only without the built scripts and styles.
   */
  distDir: string | undefined;
  /**
   * Undefined for an account without a record; `/Scripts/userInfo.js` is then empty.
   */
  userRecord: (userId: string) => PortalUserRecord | undefined;
  /** The pages' origin and its twins, which may frame these pages. */
  framers: () => string[];
}

const dashboardPath = '/Teacher/Dashboard';
const quickCreatePath = '/Teacher/Deck/QuickCreate';
/** Two folders below the icon upload, which the form reaches as "../../Upload/UploadIcon". */
const profilePath = '/Teacher/Profile/Edit';

/** The stand-in's own scripts of the hosted forms (the real forms' wiring, as little as they need). */
const formScripts: Record<string, string> = {
  '/portal/profileForm.js': resolve(import.meta.dirname, 'profileForm.js'),
  '/portal/authoringForm.js': resolve(import.meta.dirname, 'authoringForm.js'),
};

/** The authoring form of a content: grades, topics, subject and its standards. */
const authoringPath = '/Teacher/Question/Create';

const zeroGuid = '00000000-0000-0000-0000-000000000000';

/**
 * Builds the form that authoringForm.js wires up by element id, so ids must change in both places.
 * That script writes the chosen subject's text into the element right after the select, so the
 * `select-value` span has to stay its next sibling.
 */
function authoringForm(standards: StandardsData) {
  // Names and values are parallel lists: the name at index 2 belongs to the id at index 2. The
  // template escapes the JSON's quotes for the attribute and the browser undoes that, so the
  // script can parse `dataset.grades` directly.
  const grades = JSON.stringify({ names: standards.grades.map((g) => g.name), values: standards.grades.map((g) => g.id) });
  const topics = JSON.stringify({ names: ['Numbers', 'Geometry', 'Living things'], values: ['numbers', 'geometry', 'living-things'] });
  return html`<form id="authoring-form" class="portal-form" data-grades="${grades}" data-topics="${topics}">
  <input type="hidden" id="selectdGrades" value="">
  <input type="hidden" id="selectdTopics" value="">
  <div class="form-row">Grades <span id="bui-grade"></span></div>
  <input type="hidden" id="bui-grade-value" value="">
  <div class="form-row">Topics <span id="bui-topic"></span></div>
  <input type="hidden" id="bui-topic-value" value="">
  <label class="form-row">Subject
    <select id="subject">
      <option value="Subject">Subject</option>
      <option value="${zeroGuid}">No subject</option>
${standards.subjects.map((s) => html`      <option value="${s.id}">${s.name}</option>
`)}    </select>
    <span class="select-value">Subject</span>
  </label>
  <label class="form-row core-row">Standards <input type="text" id="coreDisplayText" value="" placeholder="Choose standards"></label>
  <input type="hidden" id="coreIds" value="">
  <p id="topic-status" role="status"></p>
</form>`;
}

/**
 * Fixed markup with no account data in it, so one value serves every request. The file input's
 * name must stay `fileUpload`, the multipart field the upload route reads.
 */
const profileForm = html`<form id="profile-form" class="portal-form">
  <input type="hidden" id="Photo" value="">
  <input type="hidden" id="hidPhoto" value="">
  <input type="hidden" id="hidDeletePhoto" value="">
  <div class="icon-box">
    <div id="fileContain" class="file-contain"></div>
    <label for="fileUpload">Icon</label>
    <input type="file" id="fileUpload" name="fileUpload" accept="image/*">
    <button type="button" id="btnUpload" disabled>Upload</button>
    <div class="w-load" hidden><div class="spin"></div></div>
  </div>
  <button type="button" id="btnSave">Save</button>
  <p id="profile-status" role="status"></p>
</form>`;

/**
 * The help route accepts just the kinds and languages in these two lists; anything else is 404. A
 * language added here would still get the same English text, as the route's page does not vary by
 * language.
 */
const helpKinds = ['school', 'business'] as const;
const helpLangs = ['en-US'] as const;

/**
 * Sends a script body. The default `no-cache` lets a browser keep a copy but makes it ask again
 * before using it; a body that depends on the account should pass `no-store` instead.
 */
function script(c: Context, body: string, cache = 'no-cache'): Response {
  c.header('Cache-Control', cache);
  c.header('Content-Type', 'text/javascript; charset=utf-8');
  return c.body(body);
}

/**
 * A bare page that loads no scripts or styles. The text goes through the template and is escaped.
 */
function refusal(c: Context, status: 401 | 404, text: string) {
  return c.html(html`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Account service</title></head><body><p id="account-message">${text}</p></body></html>`, status);
}

/** The head every hosted page shares: our styles, the settings, the string table, the user record, then our module scripts. */
function hostedHead(title: string, assets: HostedAssets[]): HtmlEscapedString | Promise<HtmlEscapedString> {
  // Entries can share chunks, so paths are merged and each is linked once, in first-seen order:
  // a.css and b.css from one entry with b.css and c.css from the next give a, b, c.
  const styles = [...new Set(assets.flatMap((a) => a.styles))];
  const scripts = [...new Set(assets.flatMap((a) => a.scripts))];
  // The three plain scripts run while the head is parsed, whereas module scripts wait until the
  // document is parsed. That is why the modules can rely on `window.userInfo` being set already;
  // making the plain scripts deferred or modules would lose this guarantee.
  return html`<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<link rel="stylesheet" href="/portal/portal.css">
${styles.map((href) => html`<link rel="stylesheet" href="${href}">`)}
<script src="/Scripts/bvrSettings.js"></script>
<script src="/Scripts/BvrResource.js"></script>
<script src="/Scripts/userInfo.js"></script>
${scripts.map((src) => html`<script type="module" src="${src}"></script>`)}`;
}

/**
 * The frame around each page's own content. `main` goes in as markup when it comes from the `html`
 * template, but a plain string is escaped. The mask, the help link and the switch link start
 * hidden.
 */
function frameBody(heading: string, main: HtmlEscapedString | Promise<HtmlEscapedString> | string) {
  return html`<div id="page_mask" class="page-mask" hidden><div class="page-mask-box">Loading…</div></div>
<div class="portal">
  <nav class="sidenav" aria-label="Main menu">
    <div class="userbox">
      <img id="m_logo" class="userbox_logo" src="/img/user.png" data-defaulturl="/img/user.png" alt="" width="65" height="65">
      <div id="s_name" class="userbox_name"></div>
      <div id="s_schoolname" class="userbox_school"></div>
      <a href="/Account/SwitchAccount" class="swithced" hidden>Switch account</a>
    </div>
    <ul id="verticalmenu" class="verticalmenu"></ul>
  </nav>
  <main class="portal-main">
    <header class="portal-header"><h1>${heading}</h1>
      <a href="#" id="show-help" class="show-help" hidden>Help</a>
      <a href="/Account/LogOut" class="logout-link">Log out</a>
    </header>
    ${main}
  </main>
</div>`;
}

/**
 * Registers all routes of the portal. The page bodies are built once here, so changed standards
 * show only after a restart, while the built assets, the policy and the user record are worked out
 * for each request.
 */
export function mountPortalPages(app: Hono<AccountEnv>, deps: PortalPagesDeps): void {
  // Drops each entry that `hostedAssets` does not find, so a missing one costs its scripts but not
  // the page. The manifest is read again on every call, which picks up a new build without a
  // restart.
  const assetsOf = (...names: string[]): HostedAssets[] =>
    deps.distDir ? names.map((name) => hostedAssets(deps.distDir!, name)).filter((a): a is HostedAssets => a !== undefined) : [];

  /** The pages' policy, framed only by the pages' origin. */
  const setPolicy = (c: AccountContext) => {
    // The first framer is taken as the pages' origin and the rest as its twins. With an empty list
    // the request's own origin stands in, leaving no twins.
    const [pages = new URL(c.req.url).origin, ...twins] = deps.framers();
    // The hub is expected one port above the pages: pages on port 8080 give hub port 8081. Twins
    // are passed as additions for both framing and form targets.
    c.header(
      'Content-Security-Policy',
      contentSecurityPolicy({
        hostname: hostnameOf(c.req.header('host'), '127.0.0.1'),
        hubPort: Number(new URL(pages).port) + 1,
        secure: false,
        accountOrigin: pages,
        additions: { 'frame-ancestors': twins, 'form-action': twins },
      }),
    );
    c.header('Cache-Control', 'no-cache');
  };

  // Registers one signed-in page. Every page loads `bvr.app`, then its further `entries`, then
  // `formScript`. Module scripts run in document order, and authoringForm.js uses
  // `window.CoreSelectService` as soon as it runs, so the form script must stay last.
  const framePage = (path: string, title: string, main: HtmlEscapedString | Promise<HtmlEscapedString> | string, entries: string[] = [], formScript?: string) =>
    app.get(path, async (c) => {
      // Checked first, so a signed-out request gets the plain refusal before any policy or asset
      // work.
      if (!accountOf(c)) return refusal(c, 401, 'Please sign in first.');
      setPolicy(c);
      return c.html(html`<!doctype html>
<html lang="en"><head>${hostedHead(title, assetsOf('bvr.app', ...entries))}${formScript ? html`\n<script type="module" src="${formScript}"></script>` : ''}</head>
<body>${frameBody(title, main)}</body></html>
`);
    });
  framePage(dashboardPath, 'Dashboard', '');
  framePage(quickCreatePath, 'Quick create', '');
  framePage(profilePath, 'My profile', profileForm, ['iconUpload'], '/portal/profileForm.js');
  framePage(authoringPath, 'New content', authoringForm(readStandards()), ['coreSelect'], '/portal/authoringForm.js');

  // The files are read on each request, so an edited form script shows at the next load.
  for (const [path, file] of Object.entries(formScripts)) {
    app.get(path, async (c) => script(c, await readFile(file, 'utf8')));
  }

  // Answers with a script in every case. Signed out, or with no record for the account, the body
  // is empty and `window.userInfo` stays unset. The answer differs by account, hence `no-store`.
  app.get('/Scripts/userInfo.js', (c) => {
    const account = accountOf(c);
    const record = account ? deps.userRecord(account.userId) : undefined;
    // The freeze is shallow: scripts cannot replace the record's fields, but the `roles` list
    // itself is not frozen.
    return script(c, record ? `window.userInfo = Object.freeze(${scriptLiteral(record)});\n` : '', 'no-store');
  });
  app.get('/portal/portal.css', (c) => {
    c.header('Content-Type', 'text/css; charset=utf-8');
    c.header('Cache-Control', 'no-cache');
    return c.body(portalCss);
  });

  app.get('/help/demo/i18n/:kind/:lang/help.html', (c) => {
    // `find` returns the list's own value or undefined, so the kind shown in the heading is one of
    // ours and not text from the address. For "school" with "de-DE" the kind is found but the
    // language is not, giving 404.
    const kind = helpKinds.find((k) => k === c.req.param('kind'));
    const lang = helpLangs.find((l) => l === c.req.param('lang'));
    if (!kind || !lang) return refusal(c, 404, 'No such help page.');
    return c.html(html`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Getting started</title></head>
<body><h1 id="help-title">Getting started (${kind})</h1><p>Create a lesson, start a session and watch the answers come in.</p></body></html>`);
  });
}

/**
 * Declared below the function that uses it, which works because it is read only when a request
 * arrives, after the module has loaded. The last rule needs `!important`: otherwise a class that
 * sets `display`, such as `form-row`, would show an element despite its `hidden` attribute.
 */
const portalCss = `body { margin: 0; font-family: sans-serif; }
.portal { display: flex; min-height: 100vh; }
.sidenav { width: 220px; background: #2f3e4e; color: #fff; padding: 16px; }
.userbox_name { font-weight: bold; margin-top: 8px; }
.userbox_school { color: #cfd8dc; font-size: 0.9em; }
.swithced { color: inherit; }
.verticalmenu { list-style: none; padding: 0; }
.verticalmenu_link a { color: inherit; display: block; padding: 6px 0; }
.verticalmenu.fontcolors .verticalmenu_link a { color: #fff; }
.portal-main { flex: 1; padding: 16px; }
.portal-header { display: flex; gap: 16px; align-items: baseline; }
.page-mask { position: fixed; inset: 0; background: rgba(255, 255, 255, 0.7); }
.page-mask-box { margin: 40vh auto; width: 120px; text-align: center; }
.icon-box { display: flex; gap: 8px; align-items: center; margin: 12px 0; }
.w-load { width: 40px; height: 40px; position: relative; }
.form-row { display: block; margin: 8px 0; }
.core-row input { width: 323px; }
[hidden] { display: none !important; }
`;
