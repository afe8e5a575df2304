/**
 * The account service's plain pages, in the landing's look: the sign-in and
 * sign-out answers, and one small page for each menu and settings entry of the
 * account pages whose real page this stand-in does not have. Each says what
 * the real account service shows there and leads on: a menu page back to the
 * landing, a signed-out page to the sign-in. Every text is escaped.
 */
import type { Context, Hono } from 'hono';
import { html } from 'hono/html';
import { hostnameOf } from '../csp.ts';
import { accountOf, type AccountEnv } from './accountSession.ts';

export type PlainStatus = 200 | 400 | 401 | 429 | 503;

/** Where a plain page leads: a link of this origin, or the sign-in, which replaces the whole window (the shell too). */
export type PlainLink = { text: string; href: string; top?: boolean };

/** Styles of this origin only; no script at all. */
function plainPolicy(framers: string): string {
  return [
    "default-src 'none'",
    "style-src 'self'",
    "img-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors 'self' ${framers}`,
  ].join('; ');
}

export function plainPage(c: Context, framers: string, title: string, text: string, status: PlainStatus = 200, links: PlainLink[] = []) {
  c.header('Content-Security-Policy', plainPolicy(framers));
  return c.html(
    html`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${title}</title><link rel="stylesheet" href="/account/landing.css"></head>
<body class="account-landing account-plain"><h1>${title}</h1><p id="account-message">${text}</p>
${links.length === 0 ? '' : html`<p class="account-links">${links.map((link) => html`<a href="${link.href}"${link.top ? html` target="_top"` : ''}>${link.text}</a> `)}</p>`}
</body></html>`,
    status,
  );
}

/**
 * The pages' sign-in, on the host name this request came by: the shell and the
 * account service share one host name on other ports (the Host was checked
 * against the allowed names before any route ran).
 */
export function signInAddress(c: Context, pagesOrigin: string): string {
  if (!pagesOrigin) return '/';
  const address = new URL('/Login', pagesOrigin);
  address.hostname = hostnameOf(c.req.header('host'), address.hostname);
  return address.href;
}

/** A menu or settings entry of the account pages: its heading and what the real page holds. */
export interface MenuPage {
  title: string;
  shows: string;
}

/** Every entry the account pages link to and this stand-in has no page for, by path. */
export const menuPages: Record<string, MenuPage> = {
  '/Teacher/Session': { title: 'Sessions', shows: 'every session of the account, to create, schedule, edit and review them' },
  '/Teacher/Question': { title: 'Content', shows: 'the contents of the account, to author, preview and share them' },
  '/Teacher/Deck': { title: 'Decks', shows: 'the lesson decks, which put contents in the order a session shows them' },
  '/Teacher/Deck/QuickIndex': { title: 'Lessons', shows: 'the lessons of the account, to build one quickly from contents' },
  '/Teacher/Student': { title: 'Students', shows: 'the students of the school, with their sign-ins and icons' },
  '/Teacher/Group': { title: 'Student groups', shows: 'the groups of students that a session is given to' },
  '/Teacher/TeacherClass': { title: 'Classes', shows: 'the classes of the account and their students' },
  '/Teacher/CourseBook': { title: 'Course books', shows: 'the course books of the account and their lessons' },
  '/Teacher/Teacher': { title: 'Teachers', shows: 'the teachers of the school, to invite and manage them' },
  '/Teacher/EmailTemplate': { title: 'E-mail templates', shows: 'the texts of the e-mails the school sends' },
  '/Teacher/folder/ShowHomeIndex': { title: 'Files', shows: 'the files and folders of the account' },
  '/Teacher/Setting': { title: 'Settings', shows: 'the settings of the account: tags, grades and subjects' },
  '/Account/MySetting': { title: 'My setting', shows: 'the personal settings: name, password, language and e-mail' },
  '/Account/SwitchAccount': { title: 'Switch account', shows: 'the other accounts that share this e-mail address, to sign in as one of them' },
  '/Admin/Channel': { title: 'Channels', shows: 'the channels and their schools' },
  '/Admin/School': { title: 'Schools', shows: 'the schools of the service and their administrators' },
  '/Business/Product/Single': { title: 'Sales', shows: 'the products the school sells' },
};

export interface PlainPagesDeps {
  /** The pages' origins that may frame these pages, joined by spaces. */
  framers: () => string;
  /** The pages' origin, for the way to sign in. */
  pagesOrigin: () => string;
}

/** The menu pages: signed in, what the real page holds and the way back; signed out, the way to sign in. */
export function mountMenuPages(app: Hono<AccountEnv>, deps: PlainPagesDeps): void {
  for (const [path, { title, shows }] of Object.entries(menuPages)) {
    app.get(path, (c) => {
      if (!accountOf(c)) {
        return plainPage(c, deps.framers(), title, 'Please sign in first.', 401, [{ text: 'Sign in', href: signInAddress(c, deps.pagesOrigin()), top: true }]);
      }
      const text = `The account service shows ${shows} here. This stand-in has no such page: its landing lists your active sessions.`;
      return plainPage(c, deps.framers(), title, text, 200, [{ text: 'Back to your sessions', href: '/' }]);
    });
  }
}
