/**
 * The account service's signed-in landing: the account's active sessions as
 * text, each with "Download", "Upload" and "Launch" for the online shell around
 * it, and "Log out". Its script (landing.js) asks the shell which sessions the
 * local server holds and marks them; our core, loaded from this origin, sends
 * the messages.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Hono } from 'hono';
import { html } from 'hono/html';
import type { AccountContext, AccountEnv, SignedInAccount } from './accountSession.ts';
import { hostedAssets } from './hostedScripts.ts';
import { viewAnswersPath } from './viewAnswersPage.ts';

/** A session as the landing lists it. */
export interface LandingSession {
  id: string;
  title: string;
  status: string;
}

const ownFiles: Record<string, { file: string; type: string }> = {
  '/account/landing.js': { file: resolve(import.meta.dirname, 'landing.js'), type: 'text/javascript; charset=utf-8' },
  '/account/landing.css': { file: resolve(import.meta.dirname, 'landing.css'), type: 'text/css; charset=utf-8' },
};

/** Scripts and styles of this origin only; nothing inline. */
function landingPolicy(framers: string): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data:",
    "connect-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors 'self' ${framers}`,
    "require-trusted-types-for 'script'",
  ].join('; ');
}

export function landingPage(c: AccountContext, account: SignedInAccount, sessions: LandingSession[], distDir: string | undefined, framers: string) {
  const core = distDir ? hostedAssets(distDir, 'AccountCore') : undefined;
  c.header('Content-Security-Policy', landingPolicy(framers));
  return c.html(html`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Signed in</title>
<link rel="stylesheet" href="/account/landing.css">
${(core?.styles ?? []).map((href) => html`<link rel="stylesheet" href="${href}">\n`)}${(core?.scripts ?? []).map((src) => html`<script type="module" src="${src}"></script>\n`)}<script type="module" src="/account/landing.js"></script>
</head>
<body class="account-landing">
<header class="landing-header">
<h1>Signed in</h1>
<p id="account-message">Welcome, ${account.displayName}.</p>
<button type="button" id="log-out">Log out</button>
</header>
<main>
<h2>Active sessions</h2>
<p id="held-status" role="status">${core ? 'Asking the local server which sessions it holds...' : 'The pages are not built: this page cannot reach the local server.'}</p>
<ul id="sessions" class="sessions">
${sessions.map(
  (s) => html`<li class="session" data-session-id="${s.id}"><span class="session-title">${s.title}</span> <span class="session-status">${s.status}</span> <span class="session-held"></span>
<span class="session-actions"><button type="button" data-action="down">Download</button> <button type="button" data-action="upload">Upload</button> <button type="button" data-action="interactive">Launch</button> <a class="view-answers" href="${viewAnswersPath}?sessionId=${encodeURIComponent(s.id)}">View answers</a></span></li>
`,
)}</ul>
${sessions.length === 0 ? html`<p id="no-sessions">This account has no active sessions.</p>` : ''}
</main>
</body>
</html>
`);
}

/** The landing's own script and style sheet. */
export function mountLandingFiles(app: Hono<AccountEnv>): void {
  for (const [path, { file, type }] of Object.entries(ownFiles)) {
    app.get(path, async (c) => {
      c.header('Content-Type', type);
      c.header('Cache-Control', 'no-cache');
      return c.body(new Uint8Array(await readFile(file)));
    });
  }
}
