/**
 * The account service's "View answers" page, `/Teacher/Session/ViewAnswers?sessionId=`:
 * the portal frame with the screen's fixed elements, the chosen session's id
 * in `hid_sessionId`, our built scripts from this origin, and the pages'
 * Content-Security-Policy. Only the signed-in teacher's own sessions are shown
 * (401 without an account session, 400 unless the id is a GUID, 403 otherwise).
 * The files it loads — the settings and string table scripts, `/img/`, `/demo/`
 * — are served here too, as are the e-book view page and the demo web page it
 * frames, which the shell around the screen may frame too.
 */
import type { Context, Hono } from 'hono';
import { html } from 'hono/html';
import { isGuid } from '../../website/Scripts/customize/core/model/ids.ts';
import { contentSecurityPolicy, hostnameOf } from '../csp.ts';
import { bvrResourceScript, bvrSettingsScript } from '../scripts.ts';
import { contentTypeOf, readStatic, resolveStatic } from '../staticFiles.ts';
import { mountFramedViewers } from '../viewers/viewers.ts';
import { accountOf, type AccountEnv } from './accountSession.ts';
import { hostedAssets } from './hostedScripts.ts';
import type { TeacherAccess } from './teacherAccess.ts';

/**
 * Both the route below and any importer take the address from this constant, so the page's path
 * changes in one place.
 */
export const viewAnswersPath = '/Teacher/Session/ViewAnswers';

/**
 * What the mounting code must supply. access and framers are functions called on every request,
 * not values read at mount time, so what they answer may change while the app is running.
 */
interface ViewAnswersDeps {
  /**
   * While this returns undefined, no session can be shown: the ownership check below comes out
   * false and the page answers 403, and the settings script simply names no teacher.
   */
  access: () => TeacherAccess | undefined;
  /**
   * Without a build folder the page is still served, only with no stylesheet links and no module
   * scripts.
   */
  distDir: string | undefined;
  publicDir: string;
  /** The pages' origin, which frames this page (and its localhost twin). */
  framers: () => string[];
}

/**
 * Label and address of each entry in the left-hand navigation, in display order. viewAnswersHtml
 * compares the label with 'Session' to mark the current entry, so renaming that label here without
 * changing the comparison loses the highlight.
 */
const shortcuts: [string, string][] = [
  ['Dashboard', '/Teacher/Dashboard'],
  ['Content', '/Teacher/Question'],
  ['Deck', '/Teacher/Deck'],
  ['Session', '/Teacher/Session'],
  ['Student', '/Teacher/Student'],
  ['Student Group', '/Teacher/Group'],
];

/**
 * Builds the whole page. Values put into the html template are escaped, while the nested html
 * pieces are inserted as markup and arrays are joined in order. The two plain scripts run while
 * the page is parsed and module scripts are deferred by the browser, so the settings and strings
 * are in place before any module runs; keep those two free of async and type="module".
 */
function viewAnswersHtml(sessionId: string, assets: { scripts: string[]; styles: string[] } | undefined) {
  return html`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>View answers</title>
${(assets?.styles ?? []).map((href) => html`<link rel="stylesheet" href="${href}">`)}
<script src="/Scripts/bvrSettings.js"></script>
<script src="/Scripts/BvrResource.js"></script>
${(assets?.scripts ?? []).map((src) => html`<script type="module" src="${src}"></script>`)}
</head>
<body class="page-layout view-answers-page">
<div id="page_mask" class="page-mask" role="alert" aria-busy="true">
  <div class="page-mask-box"><div class="page-mask-spinner" aria-hidden="true"></div><div id="progressText" class="progress-text"></div></div>
</div>
<header id="title-bar" class="title-bar">
  <button type="button" id="open-shortcuts" class="layout-toggle" aria-controls="shortcuts-panel" aria-expanded="false">Menu</button>
  <h1 class="title-bar-heading"><span id="title-text">Brenvaro</span></h1>
  <div class="title-bar-user"><span id="st_name" class="greeting"></span> <a href="/Account/LogOut" class="logout-link">Log out</a></div>
  <button type="button" id="open-menu" class="layout-toggle" aria-controls="menu-panel" aria-expanded="false">Settings</button>
</header>
<div class="layout">
  <nav id="shortcuts-panel" class="shortcuts-panel" aria-label="Shortcuts">
    <ul id="shortcuts" class="shortcuts">
${shortcuts.map(([label, href]) => html`      <li${label === 'Session' ? html` class="current"` : ''}><a href="${href}"><span>${label}</span></a></li>\n`)}    </ul>
  </nav>
  <main class="main-area">
    <div class="page-heading"><h2>View answers</h2></div>
    <input type="hidden" id="hid_sessionId" value="${sessionId}">
    <div id="view-answers" class="view-answers">
      <ul id="view-answers-tabs" class="tabs" role="tablist">
        <li class="active"><a href="#selected-student" role="tab" aria-controls="selected-student">Selected students</a></li>
        <li><a href="#selected-question" role="tab" aria-controls="selected-question">Selected questions</a></li>
      </ul>
      <div class="tabs-content">
        <section id="selected-student" role="tabpanel" aria-label="Selected students">
          <div class="side-tabs-layout">
            <ul id="selected-student-students" class="side-tabs"></ul>
            <ul id="selected-student-questions" class="answer-cards"></ul>
          </div>
        </section>
        <section id="selected-question" role="tabpanel" aria-label="Selected questions" hidden>
          <div class="side-tabs-layout">
            <ul id="selected-question-questions" class="side-tabs"></ul>
            <ul id="selected-question-students" class="answer-cards">
              <li class="question-detail-item">
                <button type="button" id="showContent" class="button" title="Open">Open</button>
                <button type="button" id="hideContent" class="button" title="Close" hidden>Close</button>
                <div id="question-detail-section" hidden>
                  <h4 id="question-title-place"></h4>
                  <div id="question-image-place" hidden></div>
                  <div id="question-body-place"></div>
                  <div id="childQuestionDiv" hidden></div>
                  <div id="complexBottonPanelDiv" hidden>
                    <div id="complexContentPanelDiv"><button type="button" id="complexQuestionButton" class="button">Question</button></div>
                    <div id="complexQuestionPanelDiv" hidden>
                      <button type="button" id="complexContentButton" class="button">Content</button>
                      <button type="button" id="complexPreviousButton" class="button">Previous</button>
                      <button type="button" id="complexNextButton" class="button">Next</button>
                    </div>
                  </div>
                </div>
              </li>
            </ul>
          </div>
        </section>
      </div>
    </div>
  </main>
  <aside id="menu-panel" class="menu-panel" aria-label="Settings">
    <div class="user-box">
      <img id="m_logo" class="user-photo" src="/img/user.png" alt="" width="64" height="64">
      <div class="user-names"><div id="s_name" class="user-name"></div><div id="s_schoolname" class="user-school"></div></div>
    </div>
    <ul class="access-list">
      <li><a href="/Teacher/Setting">Settings</a></li>
      <li><a href="/Account/MySetting">My Setting</a></li>
      <li><a href="#" id="file-manager">File Manager</a></li>
    </ul>
  </aside>
</div>
</body>
</html>
`;
}

/**
 * The short page for a refused request. It takes only the three refusal statuses, and the text
 * passes through the html template, so it is escaped.
 */
function textPage(c: Context, status: 400 | 401 | 403, text: string): Response | Promise<Response> {
  return c.html(html`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>View answers</title></head><body><p id="account-message">${text}</p></body></html>`, status);
}

/**
 * Shared reply for the two generated scripts. With no-cache a browser may store the script but
 * must ask again before using it, which matters for the settings script because its content
 * depends on who is signed in.
 */
function script(c: Context, body: string): Response {
  c.header('Cache-Control', 'no-cache');
  c.header('Content-Type', 'text/javascript; charset=utf-8');
  return c.body(body);
}

/**
 * Registers the page, the framed viewers, the two scripts and the picture folders on the given
 * app. Nothing is read from deps.access or from disk by the handlers here until a request comes
 * in.
 */
export function mountViewAnswers(app: Hono<AccountEnv>, deps: ViewAnswersDeps): void {
  const hostname = (c: Context) => hostnameOf(c.req.header('host'), '127.0.0.1');
  const ownOrigin = (c: Context) => new URL(c.req.url).origin;

  app.get(viewAnswersPath, async (c) => {
    const account = accountOf(c);
    // The checks run in a fixed order: signed in, then a well-formed id, then ownership. A visitor
    // who is not signed in therefore learns nothing about the id, and ownsSession is never asked
    // about a missing or malformed one. isGuid also narrows the query value to a string for the
    // calls that follow.
    if (!account) return textPage(c, 401, 'Please sign in to view answers.');
    const sessionId = c.req.query('sessionId');
    if (!isGuid(sessionId)) return textPage(c, 400, 'The session id is not a valid id.');
    // The optional call makes a missing access object count as not owning the session, so the page
    // is refused rather than shown when ownership cannot be decided.
    if (!deps.access()?.ownsSession(account.userId, sessionId)) return textPage(c, 403, 'This session belongs to another teacher.');
    // The first framer is taken as the pages' origin and the rest as its twins, so the order of
    // the list matters. An empty list gives an empty string and no twins.
    const [pages = '', ...twins] = deps.framers();
    const hubPort = Number(new URL(pages || ownOrigin(c)).port) + 1;
    // The first origin goes in as accountOrigin and only the twins are added by hand. They are
    // needed in both directives: a shell opened under a twin name could otherwise not frame the
    // page, nor be the target of its forms.
    const policy = contentSecurityPolicy({
      hostname: hostname(c),
      hubPort,
      secure: false,
      accountOrigin: pages,
      additions: { 'frame-ancestors': twins, 'form-action': twins },
    });
    c.header('Content-Security-Policy', policy);
    c.header('Cache-Control', 'no-cache');
    // The template may yield a string or a promise, hence the await. The assets are looked up
    // again for each request.
    return c.html(await viewAnswersHtml(sessionId, deps.distDir ? hostedAssets(deps.distDir, 'ViewAnswers') : undefined));
  });

  // The e-book and demo web pages the screen frames: their ancestors are the screen's (this origin, and the shell's around it).
  mountFramedViewers(app, deps.framers);

  app.get('/Scripts/BvrResource.js', (c) => script(c, bvrResourceScript()));
  // Served to visitors without an account too, since the settings themselves do not depend on one;
  // only the teacher entry does.
  app.get('/Scripts/bvrSettings.js', (c) => {
    const account = accountOf(c);
    // Undefined when nobody is signed in, when there is no access object, or when no teacher is
    // found. The spread below then leaves the ViewAnswersTeacher key out altogether instead of
    // sending an empty value.
    const teacher = account ? deps.access()?.displayTeacher(account.userId) : undefined;
    return script(
      c,
      bvrSettingsScript({
        // "View answers" frames documents by their own address and needs no viewer.
        OnlineOfficeViewer: '',
        PdfViewer: '',
        CdnAddress: '/',
        BvrDomain: '/',
        AccountOrigin: ownOrigin(c),
        ...(teacher ? { ViewAnswersTeacher: teacher } : {}),
      }),
    );
  });

  // The pictures the pages address by fixed paths: the marks and icons, and the demo contents' media.
  for (const folder of ['/img/*', '/demo/*']) {
    app.get(folder, async (c) => {
      // The full request path is resolved, folder name included, so /img/user.png is looked for as
      // img/user.png under the public folder.
      const found = resolveStatic(deps.publicDir, c.req.path);
      // resolveStatic decides the status: 400 is answered as a bad request, and any other failure
      // keeps its own status with the text "Not found".
      if (!found.ok) return c.text(found.status === 400 ? 'Bad request' : 'Not found', found.status);
      c.header('Content-Type', contentTypeOf(found.file));
      c.header('Cache-Control', 'no-cache');
      // The file is read completely before the reply starts, so a large demo file is held in
      // memory for the length of the request.
      return c.body(new Uint8Array(await readStatic(found.file)));
    });
  }
}
