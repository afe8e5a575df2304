/*
 * Exercises the list query in two layers. The filter and order readers are first called directly,
 * with one fixed row and the field list the server itself uses; then requests go through an
 * in-process app, so that token, role, paging and error replies are checked together. The request
 * tests compare with the demo data and share one teacher sign-in made beforehand. Some of them
 * send queries made by the website's own query builder, so the two sides cannot drift apart
 * unnoticed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { demo } from '../../e2e/support/demo.ts';
import { isArrayOf, isSessionListItem, isRecord } from '../../website/Scripts/customize/core/records.ts';
import { buildODataQuery, encodeQuery, type ODataColumn } from '../../website/Scripts/customize/sessions/model/odataQuery.ts';
import { inProcessStandIn } from '../testing/inProcess.ts';
import { sessionListFields } from './list.ts';
import { matchesFilter, parseFilter, parseOrderBy } from './odata.ts';

const { app, signIn } = inProcessStandIn();
let headers: Record<string, string>;

// The list route wants both headers, and the userId has to name the account behind the token, so
// the two are set as a pair.
beforeAll(async () => {
  headers = { access_token: (await signIn('teacher')).access_token as string, userId: demo.teacher.userId };
});

/**
 * The dates carry no zone and are read as UTC: DateAdded lies nine and a half hours after midnight
 * of 02/10/2026, which is why "gt 02/10/2026" holds for it.
 */
const row = { Title: "O'Brien's class", SessionCode: 'ABC123', Status: 'NotStarted', Type: 'InstructorLed', IsDownload: true, DateAdded: '2026-02-10T09:30:00', DateUpdated: '2026-03-01T14:30:00', CompletePercentage: 0.5, Processing: 50 };

describe('$filter', () => {
  it.each([
    ["indexof(tolower(Title), 'o''brien') gt -1 or indexof(tolower(SessionCode), 'o''brien') gt -1", true],
    ["indexof(tolower(Title), 'zzz') gt -1", false],
    [" ( indexof(tolower(Title), 'class') gt -1 ) and ( (DateAdded gt 02/01/2026) and (DateAdded lt 03/01/2026) ) ", true],
    ['(DateAdded gt 02/10/2026)', true],
    ['(Processing gt 10) and (CompletePercentage lt 0.6)', true],
    ["Status eq 'Completed'", false],
    ['IsDownload eq true and not (Type eq \'Public\')', true],
    ["substringof('abc', tolower(SessionCode))", true],
    ["contains(Title, 'Brien') and DateUpdated ge datetime'2026-03-01T00:00:00'", true],
  ])('%s -> %s', (text, expected) => {
    // A doubled quote stands for one, so the first case looks for o'brien, finds it at index 0,
    // and 0 gt -1 is true.
    expect(matchesFilter(parseFilter(text, sessionListFields), row, sessionListFields)).toBe(expected);
  });

  // Each text is paired with a part of its message, so a case fails when the text is refused for
  // some other reason than the one meant.
  it.each([
    ["Password eq 'x'", /field Password/],
    ["Teacher/Name eq 'x'", /Teacher/],
    ["eval('1')", /function eval/],
    ['Title eq abc', /field abc/],
    ['Title gt 5', /compares a string with a number/],
    ["(Title eq 'x'", /expects "\)"/],
    ["Title eq 'x", /unexpected character/],
    ["Title eq 'x'; DROP TABLE Sessions", /unexpected character/],
    ['(DateAdded gt 13/45/2026)', /not a date/],
    ['Title', /value where a condition belongs/],
    ['IsDownload gt false', /cannot compare true or false/],
    ["tolower(Title, 'x') eq 'y'", /takes 1 text argument/],
    ['('.repeat(60) + "Title eq 'x'" + ')'.repeat(60), /nested too deeply/],
    // Injection-like texts: names of the object prototype, comments, other quotes, a closed-off bracket.
    ["constructor(Title) eq 'x'", /function constructor/],
    ["__proto__(Title) eq 'x'", /function __proto__/],
    ["Title eq 'x' ) or ( 1 eq 1", /unexpected "\)"/],
    ["Title eq 'x' -- and more", /unexpected character/],
    ["Title eq 'x' /* */", /unexpected character/],
    ['Title eq "x"', /unexpected character/],
    ["Title eq 'x'\u0000", /unexpected character/],
    [`Title eq '${'x'.repeat(2000)}'`, /too long/],
  ])('refuses %s', (text, message) => {
    // No row is involved: a bad filter has to fail while it is parsed, even when there is no
    // session to match it against.
    expect(() => parseFilter(text, sessionListFields)).toThrow(message);
  });
});

describe('$orderby', () => {
  it.each([
    ['IsDownload desc,DateUpdated desc', [{ field: 'IsDownload', descending: true }, { field: 'DateUpdated', descending: true }]],
    ['Title ', [{ field: 'Title', descending: false }]],
    ['title asc', [{ field: 'Title', descending: false }]],
  ])('%j', (text, terms) => {
    // The field comes back in its declared spelling whatever the case of the query, as "title asc"
    // giving Title shows; later lookups in a row depend on that.
    expect(parseOrderBy(text, sessionListFields)).toEqual(terms);
  });

  // "Title," is refused because the split leaves an empty second term, and "constructor" because
  // only the listed field names are searched.
  it.each(['Title sideways', 'PasswordHash desc', 'Title,', 'Title desc desc', 'Title;DROP TABLE x', 'Title desc,(SELECT 1)', 'constructor', '__proto__ desc'])('refuses %j', (text) => {
    expect(() => parseOrderBy(text, sessionListFields)).toThrow();
  });
});

/**
 * The default for h is evaluated on each call, so it picks up the headers that beforeAll has set
 * by then.
 */
const list = async (query: string, offline = false, h = headers) => {
  const reply = await app.request(`/api/session/option/Active/paging/isOffline/${offline}?${query}`, { headers: h });
  return { status: reply.status, body: (await reply.json()) as { items: { id: string; title: string; isDownload: boolean }[]; count: number; message?: string } };
};

describe('session list', () => {
  it('pages, sorts and counts the teacher’s own active sessions', async () => {
    const all = await list('%24format=json&%24count=true');
    expect(isArrayOf(isSessionListItem)(all.body.items)).toBe(true);
    // The same rule as the Active option applied to the demo data: the teacher's own sessions in
    // any status but Archived.
    const own = demo.sessionKeys.map(demo.session).filter((s) => s.teacherUserId === demo.teacher.userId && s.status !== 'Archived');
    expect(all.body.count).toBe(own.length);
    expect(all.body.items).toHaveLength(own.length);
    const page = await list('%24format=json&%24skip=10&%24top=10&%24count=true&%24orderby=IsDownload+desc,DateUpdated+desc&%24inlinecount=allpages&_=1767225600000');
    // The count covers the matches before paging, so it stays at own.length while the page holds
    // ten. A full second page needs at least twenty such sessions in the demo data.
    expect(page.body).toMatchObject({ count: own.length });
    expect(page.body.items.map((i) => i.id)).toHaveLength(10);
    const first = await list('%24skip=0&%24top=30&%24orderby=IsDownload+desc,DateUpdated+desc');
    const held = first.body.items.map((i) => i.isDownload);
    // A stable sort by the flag alone changes nothing when the downloaded sessions already stand
    // before the others.
    expect(held).toEqual([...held].sort((a, b) => Number(b) - Number(a)));
    // This rests on the demo data: runnable has to be downloaded, with no other downloaded session
    // of this teacher updated later.
    expect(first.body.items[0]!.id).toBe(demo.runnable.id);
  });

  it.each([
    ["searchText=o'brien", [demo.obrien.id]],
    [`searchText=${encodeURIComponent(demo.markup.sessionCode.toLowerCase())}`, [demo.markup.id]],
    [`%24filter=${encodeURIComponent("indexof(tolower(Title), 'a&b <b>') gt -1")}`, [demo.markup.id]],
    [`%24filter=${encodeURIComponent("Status eq 'Archived'")}`, []],
  ])('finds %s', async (query, ids) => {
    // The search ignores case, hence the lower-cased session code. The Archived filter is valid
    // but finds nothing, as the Active option has already dropped those sessions.
    const { status, body } = await list(query);
    expect(status).toBe(200);
    expect(body.items.map((i) => i.id)).toEqual(ids);
  });

  // The session list's columns as its page defines them: what the pages build, the server must take.
  const pageColumns: ODataColumn[] = [
    { mData: 'type', sType: 'string', bSearchable: false },
    { mData: 'title', sType: 'string' },
    { mData: 'sessionCode', sType: 'string' },
    { mData: 'status', sType: 'string', bSearchable: false },
    { mData: 'processing', sType: 'numeric', bSearchable: false },
    { mData: 'completePercentage', sType: 'numeric', bSearchable: false },
    { mData: 'dateAdded', sType: 'date' },
    { mData: 'isDownload', sType: 'boolean' },
    { mData: 'id', sType: 'none', bSearchable: false },
  ];
  // The number in sSearch_6 and in the sort lists is an index into pageColumns, so 6 is dateAdded;
  // reordering the columns changes what these cases test.
  it.each([
    ['a search with a quote, sorted by each sortable column', "O'Brien", {}, [0, 1, 2, 3, 5, 6, 7], [demo.obrien.id]],
    ['a date range with the global search', 'brien', { sSearch_6: '01/01/2000~12/31/2099' }, [6], [demo.obrien.id]],
    ['a date range that ends before every session', '', { sSearch_6: '~01/01/2000' }, [7], []],
    ['markup characters', 'A&B <b>', {}, [1], [demo.markup.id]],
  ])('accepts what the list page builds: %s', async (_case, search, columnSearch, sortColumns, ids) => {
    // The table state as name and value pairs. Sort directions alternate by position, so sort
    // columns 0, 1 and 2 go out as desc, asc, desc.
    const params = [
      ...pageColumns.map((c, i) => ({ name: `mDataProp_${i}`, value: c.mData })),
      { name: 'sSearch', value: search },
      { name: 'iSortingCols', value: sortColumns.length },
      ...sortColumns.flatMap((c, k) => [{ name: `iSortCol_${k}`, value: c }, { name: `sSortDir_${k}`, value: k % 2 ? 'asc' : 'desc' }]),
      ...Object.entries(columnSearch).map(([name, value]) => ({ name, value })),
    ];
    // The builder is run both without a version and with version 3, and the server has to give the
    // same rows for either query.
    for (const iODataVersion of [undefined, 3]) {
      const query = encodeQuery(buildODataQuery({ serverSide: true, displayStart: 0, pageLength: 10, iODataVersion, columns: pageColumns, params }));
      const { status, body } = await list(`${query}&_=1767225600000`);
      // The reply's message is passed along so that a failure shows the server's reason and not
      // just the status.
      expect(status, body.message).toBe(200);
      expect(body.items.map((i) => i.id)).toEqual(ids);
    }
  });

  // The length check comes first because every() is true for an empty list and would prove
  // nothing.
  it('lists only held sessions offline', async () => {
    const { body } = await list('', true);
    expect(body.items.length).toBeGreaterThan(0);
    expect(body.items.every((i) => i.isDownload)).toBe(true);
  });

  // These are the caller's mistakes, so they have to end as a 400 with a readable message and not
  // as a server error. The text 1e3 is refused although Number would read it as 1000.
  it.each([
    ['%24filter=Password+eq+1', 400],
    ['%24orderby=Secret', 400],
    ['%24top=-1', 400],
    ['%24format=xml', 400],
    ['%24select=Title', 400],
    ['%24top=1e3', 400],
    ['%24skip=-1', 400],
    ['%24filter=Title+eq+%27a%27&%24filter=Title+eq+%27b%27', 400],
    [`%24filter=${encodeURIComponent("constructor(Title) eq 'x'")}`, 400],
    [`%24orderby=${encodeURIComponent('__proto__')}`, 400],
  ])('refuses %s with a message', async (query, status) => {
    const reply = await list(query);
    expect(reply.status).toBe(status);
    expect(isRecord(reply.body) && reply.body.message).toBeTruthy();
  });

  // The headers are given as functions because this table is built before beforeAll runs, when the
  // shared headers are still unset.
  it.each([
    ['no token', () => ({ userId: demo.teacher.userId }), 401],
    ['an unknown token', () => ({ access_token: 'x', userId: demo.teacher.userId }), 401],
    ['no userId', () => ({ access_token: headers.access_token! }), 403],
    ['another userId', () => ({ ...headers, userId: demo.secondTeacher.userId }), 403],
  ])('with %s -> %i', async (_case, h, status) => {
    expect((await list('', false, h())).status).toBe(status);
  });

  // Names such as constructor are found on any plain object through its prototype, so they check
  // that only the options' own keys count.
  it.each(['Archived', 'constructor', '__proto__', 'toString'])('refuses the list option %j', async (option) => {
    const reply = await app.request(`/api/session/option/${option}/paging/isOffline/false`, { headers });
    expect(reply.status).toBe(400);
  });

  // The token is valid and the userId matches it, so the missing teacher role alone accounts for
  // the 403.
  it('refuses a student', async () => {
    const identity = await signIn('student');
    expect((await list('', false, { access_token: identity.access_token as string, userId: identity.userId as string })).status).toBe(403);
  });
});
