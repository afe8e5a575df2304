/*
 * Answers a teacher's request for a page of their own sessions. Access and path values are checked
 * first, then the query options are read, and only then are the sessions narrowed, sorted and cut
 * to a page. Filtering and sorting work on a flat row made from each session, while the reply is
 * built from the session itself. Malformed query options surface as one error type, which becomes
 * a 400 reply.
 */
import type { Hono } from 'hono';
import type { Runtime } from '../runtime.ts';
import type { Session } from '../store/model.ts';
import { sameId } from '../../website/Scripts/customize/core/model/ids.ts';
import { fail, requireTeacher } from './http.ts';
import { compareRows, matchesFilter, ODataError, parseFilter, parseOrderBy, type FieldType, type Row } from './odata.ts';
import { sessionListItemView } from './views.ts';

/** The fields a list query may filter and sort on. */
export const sessionListFields: Record<string, FieldType> = {
  Title: 'string',
  SessionCode: 'string',
  Status: 'string',
  Type: 'string',
  IsDownload: 'boolean',
  DateAdded: 'date',
  DateUpdated: 'date',
  CompletePercentage: 'number',
  Processing: 'number',
};

/**
 * The keys have to match sessionListFields exactly: a field listed there but left out here would
 * read as null in every filter and sort.
 */
function rowOf(session: Session): Row {
  return {
    Title: session.title,
    SessionCode: session.sessionCode,
    Status: session.status,
    Type: session.type,
    IsDownload: session.isDownload,
    DateAdded: session.dateAdded,
    DateUpdated: session.dateUpdated,
    CompletePercentage: session.completePercentage,
    Processing: session.processing,
  };
}

/**
 * The keys are lower case because the path value is lower-cased before the lookup.
 */
const options: Record<string, (status: string) => boolean> = {
  active: (status) => status !== 'Archived',
  all: () => true,
};

/**
 * Names are lower-cased before they are compared, so entries have to be written in lower case.
 */
const knownParameters = new Set(['$format', '$skip', '$top', '$count', '$inlinecount', '$filter', '$orderby', '_', 'searchtext']);

/**
 * Digits alone pass, so "-1", "1e3" and an empty text are refused. Nine digits at most keep skip +
 * top an exact integer.
 */
function wholeNumber(text: string | undefined, name: string): number | undefined {
  if (text === undefined) return undefined;
  if (!/^\d{1,9}$/.test(text)) throw new ODataError(`${name} must be a whole number.`);
  return Number(text);
}

/** The paged session list with OData query options, for the signed-in teacher only. */
export function mountSessionList(api: Hono, runtime: Runtime): void {
  api.get('/session/option/:option/paging/isOffline/:isOffline', (c) => {
    const teacher = requireTeacher(c, runtime);
    if (teacher instanceof Response) return teacher;
    const userId = c.req.header('userId');
    if (!userId || !sameId(userId, teacher.userId)) return fail(c, 403, 'The userId does not match the signed-in user.');
    const optionName = c.req.param('option').toLowerCase();
    // The own-key check keeps a path value such as "constructor" from picking up a function of the
    // object prototype.
    const option = Object.hasOwn(options, optionName) ? options[optionName] : undefined;
    if (!option) return fail(c, 400, 'The list option must be Active or All.');
    const isOffline = c.req.param('isOffline').toLowerCase();
    if (isOffline !== 'true' && isOffline !== 'false') return fail(c, 400, 'isOffline must be true or false.');

    const query = c.req.queries();
    // Finds an option whatever the case of its name; the name passed in must be lower case. It can
    // throw, so it is called only inside the try below.
    const one = (name: string): string | undefined => {
      const values = Object.entries(query).find(([key]) => key.toLowerCase() === name)?.[1];
      if (values && values.length > 1) throw new ODataError(`${name} is given more than once.`);
      return values?.[0];
    };
    try {
      const unknown = Object.keys(query).find((name) => !knownParameters.has(name.toLowerCase()));
      if (unknown?.startsWith('$')) throw new ODataError(`The query option ${unknown} is not supported.`);
      const format = one('$format');
      if (format !== undefined && format.toLowerCase() !== 'json') throw new ODataError('Only $format=json is supported.');
      const count = one('$count');
      if (count !== undefined && !/^(true|false)$/i.test(count)) throw new ODataError('$count must be true or false.');
      const inlineCount = one('$inlinecount');
      if (inlineCount !== undefined && !/^(allpages|none)$/i.test(inlineCount)) throw new ODataError('$inlinecount must be allpages or none.');
      const skip = wholeNumber(one('$skip'), '$skip') ?? 0;
      const top = wholeNumber(one('$top'), '$top');
      const filterText = one('$filter');
      const filter = filterText === undefined || filterText.trim() === '' ? undefined : parseFilter(filterText, sessionListFields);
      const orderText = one('$orderby');
      const order = orderText === undefined || orderText.trim() === '' ? [{ field: 'DateAdded', descending: true }] : parseOrderBy(orderText, sessionListFields);
      const search = (one('searchtext') ?? '').trim().toLowerCase();

      // Ownership is tested before search and filter, so no query text can bring in another
      // teacher's session.
      const rows = runtime.store
        .sessions()
        .filter((s) => sameId(s.teacherUserId, teacher.userId) && option(s.status) && (isOffline === 'false' || s.isDownload))
        .filter((s) => search === '' || s.title.toLowerCase().includes(search) || s.sessionCode.toLowerCase().includes(search))
        .map((session) => ({ session, row: rowOf(session) }))
        .filter(({ row }) => !filter || matchesFilter(filter, row, sessionListFields));
      const compare = compareRows(order, sessionListFields);
      rows.sort((a, b) => compare(a.row, b.row));
      // Skip 10 with top 10 takes rows 10 to 19; without a top the rest follows, and a skip past
      // the end gives an empty page.
      const page = rows.slice(skip, top === undefined ? undefined : skip + top);
      return c.json({ items: page.map(({ session }) => sessionListItemView(session)), count: rows.length });
    } catch (error) {
      // Only errors of the query reader are the caller's fault; others are passed on rather than
      // shown as a 400.
      if (error instanceof ODataError) return fail(c, 400, error.message);
      throw error;
    }
  });
}
