/*
 * Pins the query text built from a table's state: the ordered option pairs, their encoding, the
 * filter expression and the row at which a typed page starts. The helpers assemble flat name and
 * value parameters like those the table sends, where a numeric suffix ties a search or sort to a
 * column's position. Expected filters are compared as exact strings, so blanks, parentheses and
 * term order all count.
 */
import { describe, expect, it } from 'vitest';
import {
  buildFilter,
  buildODataQuery,
  encodeQuery,
  fillTemplate,
  goToPageStart,
  type ODataColumn,
  type ODataQueryState,
  type OutsideFieldReader,
  type TableParam,
} from './odataQuery.ts';

// The session list's columns: only title, sessionCode, dateAdded and isDownload are searchable.
const sessionColumns: ODataColumn[] = [
  { mData: 'type', sType: 'string', bSearchable: false },
  { mData: 'title', sType: 'string' },
  { mData: 'sessionCode', sType: 'string' },
  { mData: 'status', sType: 'string', bSearchable: false },
  { mData: 'processing', sType: 'numeric', bSearchable: false },
  { mData: 'completePercentage', sType: 'numeric', bSearchable: false },
  { mData: 'dateAdded', sType: 'date' },
  { mData: 'isDownload', sType: 'boolean' },
  { mData: 'id', sType: 'string', bSearchable: false },
];

/**
 * Names each column by its position first, then appends the extras. The columns passed here must
 * match those in the state, or a suffix such as `sSearch_1` would point to another column.
 */
function params(extra: Record<string, unknown>, columns = sessionColumns): TableParam[] {
  const list: TableParam[] = columns.map((c, i) => ({ name: `mDataProp_${i}`, value: c.mData }));
  for (const [name, value] of Object.entries(extra)) list.push({ name, value });
  return list;
}

/**
 * `extra` adds or replaces table parameters, while `overrides` replaces whole state fields. A test
 * with other columns must therefore override both `columns` and `params`. The default sort is
 * column 7, isDownload, descending.
 */
function state(extra: Record<string, unknown>, overrides: Partial<ODataQueryState> = {}): ODataQueryState {
  return {
    serverSide: true,
    displayStart: 0,
    pageLength: 10,
    columns: sessionColumns,
    params: params({ iSortingCols: 1, iSortCol_0: 7, sSortDir_0: 'desc', sSearch: '', ...extra }),
    ...overrides,
  };
}

/**
 * These helpers neither lower-case nor escape, so callers pass the text as it must appear: O'Brien
 * is given as o''brien.
 */
const titleTerm = (t: string) => `indexof(tolower(Title), '${t}') gt -1`;
const codeTerm = (t: string) => `indexof(tolower(SessionCode), '${t}') gt -1`;

describe('buildODataQuery on the session list', () => {
  // The pairs are compared as an array, so their order is part of the expectation. Version 3 as a
  // number drops `$count` and moves `$inlinecount` up; the text '3' leaves the default form. A
  // page length of -1 leaves out `$top` but keeps `$skip`.
  it.each([
    [
      'first page, default sort',
      state({}),
      [['$format', 'json'], ['$skip', '0'], ['$top', '10'], ['$count', 'true'], ['$orderby', 'IsDownload desc'], ['$inlinecount', 'allpages']],
    ],
    [
      'third page of 50 sorted by title',
      state({ iSortCol_0: 1, sSortDir_0: 'asc' }, { displayStart: 100, pageLength: 50 }),
      [['$format', 'json'], ['$skip', '100'], ['$top', '50'], ['$count', 'true'], ['$orderby', 'Title asc'], ['$inlinecount', 'allpages']],
    ],
    [
      'two sort columns, the second without a direction',
      state({ iSortingCols: 2, iSortCol_0: 7, sSortDir_0: 'desc', iSortCol_1: 2 }),
      [['$format', 'json'], ['$skip', '0'], ['$top', '10'], ['$count', 'true'], ['$orderby', 'IsDownload desc,SessionCode '], ['$inlinecount', 'allpages']],
    ],
    [
      'global search with a quote',
      state({ sSearch: "O'Brien" }),
      [
        ['$format', 'json'], ['$skip', '0'], ['$top', '10'], ['$count', 'true'],
        ['$filter', `${titleTerm("o''brien")} or ${codeTerm("o''brien")}`],
        ['$orderby', 'IsDownload desc'], ['$inlinecount', 'allpages'],
      ],
    ],
    [
      'version 3 sends $inlinecount once, right after $top',
      state({}, { iODataVersion: 3 }),
      [['$format', 'json'], ['$skip', '0'], ['$top', '10'], ['$inlinecount', 'allpages'], ['$orderby', 'IsDownload desc']],
    ],
    [
      'version given as text counts as absent',
      state({ iSortingCols: 0 }, { iODataVersion: '3' }),
      [['$format', 'json'], ['$skip', '0'], ['$top', '10'], ['$count', 'true'], ['$inlinecount', 'allpages']],
    ],
    [
      'all rows: no $top',
      state({ iSortingCols: 0 }, { pageLength: -1 }),
      [['$format', 'json'], ['$skip', '0'], ['$count', 'true'], ['$inlinecount', 'allpages']],
    ],
    [
      'server-side paging off: $format only, whatever the search',
      state({ sSearch: 'ab' }, { serverSide: false }),
      [['$format', 'json']],
    ],
  ])('%s', (_name, input, expected) => {
    expect(buildODataQuery(input)).toEqual(expected);
  });

  it('form-encodes the options ("$" as %24, a blank as "+")', () => {
    // encodeURIComponent writes a blank as %20, hence the replacement with "+". It leaves
    // parentheses and quotes as they are, whereas URLSearchParams would escape them and fail this
    // comparison.
    expect(encodeQuery(buildODataQuery(state({ sSearch: 'a b&c' })))).toBe(
      '%24format=json&%24skip=0&%24top=10&%24count=true' +
        '&%24filter=' + encodeURIComponent(`${titleTerm('a b&c')} or ${codeTerm('a b&c')}`).replace(/%20/g, '+') +
        '&%24orderby=IsDownload+desc&%24inlinecount=allpages',
    );
  });
});

describe('buildFilter', () => {
  // The second column has both names, and the expected DateAdded shows that `sName` wins over
  // `mData`.
  const rangeColumns: ODataColumn[] = [
    { mData: 'processing', sType: 'numeric' },
    { sName: 'dateAdded', mData: 'ignored', sType: 'date' },
  ];
  const ranges = (numeric: string, date = '') =>
    buildFilter({ ...state({}), columns: rangeColumns, params: params({ sSearch_0: numeric, sSearch_1: date }, rangeColumns) });

  // Each side of "~" is judged alone: x~5 loses its lower bound and keeps Processing lt 5. Text
  // without "~" gives no term. The forms 3., .5, 1e3 and 0x10 are dropped although Number() would
  // read them, and 1) or (1 must not reach the filter as an expression. An ISO day is rewritten
  // month first, so 2024-01-31 becomes 01/31/2024.
  it.each([
    ['3~5', '', '(Processing gt 3) and (Processing lt 5)'],
    ['~5', '', '(Processing lt 5)'],
    ['3~', '', '(Processing gt 3)'],
    ['~', '', ''],
    ['', '', ''],
    ['5', '', ''],
    ['x~5', '', '(Processing lt 5)'],
    ['1) or (1~', '', ''],
    ['-2.5~7', '', '(Processing gt -2.5) and (Processing lt 7)'],
    ['3.~.5', '', ''],
    ['1e3~0x10', '', ''],
    ['', '01/02/2024~2024-01-31', '(DateAdded gt 01/02/2024) and (DateAdded lt 01/31/2024)'],
    ['', 'soon~2024-03-09', '(DateAdded lt 03/09/2024)'],
  ])('numeric %j, date %j -> %j', (numeric, date, expected) => {
    expect(ranges(numeric, date)).toBe(expected);
  });

  it('joins a column search with the global one, blanks as written', () => {
    expect(buildFilter(state({ sSearch: 'Ab', sSearch_1: 'X' }))).toBe(
      ` ( ${titleTerm('ab')} or ${codeTerm('ab')} ) and ( ${titleTerm('x')} ) `,
    );
  });

  // Column 7 is the boolean one and column 0 is marked unsearchable, so both typed texts are
  // ignored.
  it('gives no term for an empty search, a boolean column or an unsearchable column', () => {
    expect(buildFilter(state({ sSearch_7: 'yes', sSearch_0: 'Self' }))).toBe('');
  });

  // The path is Teacher/FullName, each part with a capital first letter. The school column has no
  // `mAttribute` and adds no term.
  it('names the related member of an object column', () => {
    const columns: ODataColumn[] = [{ mData: 'teacher', sType: 'object', mAttribute: 'fullName' }, { mData: 'school', sType: 'object' }];
    expect(buildFilter({ ...state({}), columns, params: params({ sSearch: 'Kim' }, columns) })).toBe(
      "indexof(tolower(Teacher/FullName), 'kim') gt -1",
    );
  });

  describe('custom columns', () => {
    // Two templates share this drop-down: picking exactly Open selects the second, and another
    // value fills the first. `skipValue` stands for no restriction.
    const dropDown: ODataColumn = {
      mData: 'status',
      sType: 'custom',
      mFilter: ["Status eq '{}'", "Status ne 'Completed'"],
      mCondition: '=',
      mConditionValue: 'Open',
      mSearchOptions: { bOutTable: true, sSearchFeildId: 'statusFilter', bDDL: true, bSearchValue: true, skipValue: 'All' },
    };
    const columns = [...sessionColumns.slice(0, 3), dropDown];
    // Puts the column under test at index 3, so `sSearch_3` addresses it, and replaces the page
    // element with a reader that returns `picked` and records how it was asked.
    const filterWith = (picked: string, extra: Record<string, unknown> = {}, column = dropDown) => {
      const reads: Array<[string, boolean, boolean]> = [];
      const read: OutsideFieldReader = (id, isDropDown, useValue) => {
        reads.push([id, isDropDown, useValue]);
        return picked;
      };
      const cols = [...columns.slice(0, 3), column];
      const filter = buildFilter({ ...state({}), columns: cols, params: params({ sSearch: '', ...extra }, cols) }, read);
      return { filter, reads };
    };

    // The skip value matches in either case, but the condition value does not: open fills the
    // first template. A picked value keeps its case, its quotes are doubled, and $& stays literal.
    it.each([
      ['All', ''],
      ['aLL', ''],
      ['', ''],
      ['Open', "Status ne 'Completed'"],
      ['open', "Status eq 'open'"],
      ["O'Neil", "Status eq 'O''Neil'"],
      ['a$&b', "Status eq 'a$&b'"],
    ])('drop-down value %j -> %j', (picked, expected) => {
      expect(filterWith(picked).filter).toBe(expected);
    });

    it('reads the named element as a drop-down by value', () => {
      expect(filterWith('Draft').reads).toEqual([['statusFilter', true, true]]);
    });

    // The typed z appears nowhere in the result: a column read from outside the table takes its
    // value from the element both times.
    it('puts the fixed term after the global terms, and again among the column terms', () => {
      expect(filterWith('Draft', { sSearch: 'ab', sSearch_3: 'z' }).filter).toBe(
        ` (  ( ${titleTerm('ab')} or ${codeTerm('ab')} ) and ( Status eq 'Draft' )  ) and ( Status eq 'Draft' ) `,
      );
    });

    it('gives nothing for two templates on a drop-down with another condition', () => {
      expect(filterWith('Open', {}, { ...dropDown, mCondition: '!=' }).filter).toBe('');
    });

    // Without `bDDL` the condition is not applied, so even Open fills the first template.
    it('takes template 1 for an element that is not a drop-down', () => {
      const field = { ...dropDown, mSearchOptions: { bOutTable: true, sSearchFeildId: 'code' } };
      expect(filterWith('Open', {}, field).filter).toBe("Status eq 'Open'");
    });

    it('fills template 1 with the lower-cased search texts when the value is in the table', () => {
      const inTable: ODataColumn = { mData: 'tag', sType: 'custom', mFilter: ["Tags/any(t: t eq '{}')"] };
      const cols = [inTable];
      expect(buildFilter({ ...state({}), columns: cols, params: params({ sSearch: "It's", sSearch_0: 'B' }, cols) })).toBe(
        ` ( Tags/any(t: t eq 'it''s') ) and ( Tags/any(t: t eq 'b') ) `,
      );
    });
  });
});

describe('fillTemplate', () => {
  // Just the first slot is filled, and $& or $1 in the value must not act as replacement patterns.
  it.each([
    ["A eq '{}'", '$&$1', "A eq '$&$1'"],
    ['{} or {}', 'x', 'x or {}'],
    ['no slot', 'x', 'no slot'],
  ])('%j with %j', (template, value, expected) => {
    expect(fillTemplate(template, value)).toBe(expected);
  });
});

describe('goToPageStart', () => {
  // With 45 rows of 10 there are five pages: page 5 starts at row 40 and page 6 gives null. The
  // page already shown, zero, negatives, fractions and non-numbers give null too, while blanks
  // around a number are accepted.
  it.each([
    ['3', 1, 10, 45, 20],
    ['5', 1, 10, 45, 40],
    ['6', 1, 10, 45, null],
    ['2', 2, 10, 45, null],
    ['0', 1, 10, 45, null],
    ['-1', 1, 10, 45, null],
    ['2.5', 1, 10, 45, null],
    ['abc', 1, 10, 45, null],
    ['', 1, 10, 45, null],
    [' 2 ', 1, 10, 45, 10],
  ])('typed %j on page %i (length %i, %i rows) -> %j', (typed, active, length, records, expected) => {
    expect(goToPageStart(typed, active, length, records)).toBe(expected);
  });
});
