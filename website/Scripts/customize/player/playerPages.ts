/**
 * Start-up of the two player pages: "Preview" (/content/preview/{id}, or a
 * content handed over by the framing window) and "Html" (/content/html/{id},
 * with the stored answer of `sessionId` and `userId`).
 */

import { bvrConfig } from '../core/config.ts';
import { log } from '../core/log.ts';
import { apiPath } from '../core/paths.ts';
import { getQueryString } from '../core/query.ts';
import { isAnswerRecord, isContentRecord, type ContentRecord } from '../core/records.ts';
import { whenReady } from '../core/ready.ts';
import type { RuntimePlayer } from './fullPlayers.ts';
import { getJson } from './getJson.ts';
import { resultSource, sourceType } from './model/index.ts';
import type { PlayerOptions } from './options.ts';
import type { Player } from './players.ts';

/** The content id: the last segment of the page's path, decoded ("" for "/content/preview/"). */
export function contentIdFromPath(pathname: string): string {
  const last = pathname.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

interface HtmlQuery {
  sessionId: string | null;
  userId: string | null;
  /** As given when non-empty, else "ipad"; compared exactly, never lower-cased. */
  source: string;
}

/** The runtime page's query: names in any case, values decoded and kept as written. */
export function readHtmlQuery(search: string): HtmlQuery {
  const source = getQueryString('source', search);
  return {
    sessionId: getQueryString('sessionid', search),
    userId: getQueryString('userId', search),
    source: source ? source : sourceType.ipad,
  };
}

/** Whether the page restores a stored answer: both ids present and non-empty. */
export function restoresStoredAnswer(query: HtmlQuery): boolean {
  return Boolean(query.sessionId) && Boolean(query.userId);
}

export function isResultView(query: HtmlQuery): boolean {
  return query.source === resultSource;
}

const contentLoadFailureText = "Can't load the content.";

/** A content that cannot be loaded (unknown id, error status, unreadable reply) says so instead of leaving a blank page. */
function showContentLoadFailure(page: string, error: unknown): void {
  log(`${page}: ${String(error)}`);
  const root = document.getElementById('root');
  if (!root) return;
  const line = document.createElement('p');
  line.className = 'content-load-failure';
  line.textContent = contentLoadFailureText;
  root.replaceChildren(line);
}

function fetchContent(contentId: string): Promise<ContentRecord> {
  return getJson(apiPath(['question', contentId], undefined, bvrConfig.apiBaseUrl), 'The content').then((reply) => {
    if (!isContentRecord(reply)) throw new Error('the content reply is not a content record');
    return reply;
  });
}

/**
 * Reads the content at once, while the document finishes loading, and hands
 * the record (or the failure) over once it is ready: the read does not wait
 * for the page, the rendering does.
 */
function whenContentReady(contentId: string, shown: (record: ContentRecord) => void, failed: (error: unknown) => void): void {
  const ready = new Promise<void>((resolve) => whenReady(resolve));
  const content = fetchContent(contentId);
  Promise.all([content, ready]).then(
    ([record]) => shown(record),
    (error: unknown) => void ready.then(() => failed(error)),
  );
}

/** The runtime's start once its content has arrived: the player, then the stored answer. */
async function runHtmlContent(player: RuntimePlayer, record: ContentRecord, contentId: string, query: HtmlQuery): Promise<void> {
  // The answer fields are the runtime's defaults, the page's own hidden inputs.
  const options: Partial<PlayerOptions> = {
    contentType: record.questionTypeId,
    question: record,
    source: query.source,
  };
  document.title = record.title ?? '';
  await player.init(options);
  if (!restoresStoredAnswer(query)) return;
  const path = apiPath(
    ['session', query.sessionId ?? '', 'content', contentId, 'student', query.userId ?? '', 'answer'],
    undefined,
    bvrConfig.apiBaseUrl,
  );
  const answers = await getJson(path, 'The stored answer');
  const newest = Array.isArray(answers) ? (answers[0] as unknown) : undefined;
  if (!isAnswerRecord(newest)) return;
  options.answer = newest;
  options.isAllowEditAfterSubmit = newest.isAllowEditAfterSubmit;
  player.setAnswer(options);
}

/** The runtime page "Html". */
export function startHtmlPage(player: RuntimePlayer, location: Pick<Location, 'pathname' | 'search'>): void {
  const contentId = contentIdFromPath(location.pathname);
  const query = readHtmlQuery(location.search);
  whenContentReady(
    contentId,
    (record) => void runHtmlContent(player, record, contentId, query).catch((error: unknown) => log(`Html: ${String(error)}`)),
    (error: unknown) => showContentLoadFailure('Html', error),
  );
}

interface PreviewFields {
  previewtitle?: unknown;
  previewquestionTypeId?: unknown;
  previewbody?: unknown;
}

/**
 * The content the framing window (the authoring editor) offers for a preview
 * without an id. A window of another origin offers nothing; the body is
 * cleaned like any body when it is rendered.
 */
export function parentPreviewRecord(self: Window): Partial<ContentRecord> | undefined {
  if (self.parent === self) return undefined;
  let fields: PreviewFields;
  try {
    const parent = self.parent as unknown as PreviewFields;
    fields = { previewtitle: parent.previewtitle, previewquestionTypeId: parent.previewquestionTypeId, previewbody: parent.previewbody };
  } catch {
    return undefined;
  }
  if (fields.previewtitle === undefined) return undefined;
  const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));
  return {
    title: text(fields.previewtitle),
    questionTypeId: text(fields.previewquestionTypeId),
    body: text(fields.previewbody),
  };
}

function previewContent(record: Partial<ContentRecord>, player: Player): void {
  document.title = record.title ?? '';
  void player
    .init({ contentType: record.questionTypeId ?? '', question: record })
    .catch((error: unknown) => log(`Preview: ${String(error)}`));
}

/** The preview page "Preview". */
export function startPreviewPage(player: Player, self: Window): void {
  const contentId = contentIdFromPath(self.location.pathname);
  if (contentId !== '') {
    whenContentReady(
      contentId,
      (record) => previewContent(record, player),
      (error: unknown) => showContentLoadFailure('Preview', error),
    );
    return;
  }
  whenReady(() => {
    const handedOver = parentPreviewRecord(self);
    if (handedOver) previewContent(handedOver, player);
    else void player.init({}).catch(() => undefined);
  });
}
