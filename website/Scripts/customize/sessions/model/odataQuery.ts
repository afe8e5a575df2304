/**
 * Turns a data table's state into the OData query options of the local
 * server's list protocol. Pure: page elements outside the table are read
 * through the reader the caller hands in.
 */
import { parseDateText } from './dateText.ts';

interface ODataSearchOptions {
  /** The value comes from a page element outside the table. */
  bOutTable?: boolean | null;
  /** That element's id. */
  sSearchFeildId?: string | null;
  /** The element is a drop-down list. */
  bDDL?: boolean | null;
  /** Take the selected option's value, else its text. */
  bSearchValue?: boolean | null;
  /** A value that means "no filter", compared lower-cased. */
  skipValue?: string | number | null;
}

export interface ODataColumn {
  sName?: string | null;
  mData?: unknown;
  sType?: string | null;
  bSearchable?: boolean | null;
  mAttribute?: string | null;
  mFilter?: readonly string[] | null;
  mOrder?: string | null;
  /** Read as `ODataSearchOptions`; fields of another type count as absent. */
  mSearchOptions?: ODataSearchOptions | Readonly<Record<string, unknown>> | null;
  mCondition?: string | null;
  mConditionValue?: string | null;
}

/** One name and value pair of the table's request parameters. */
export interface TableParam {
  name: string;
  value: unknown;
}

export interface ODataQueryState {
  serverSide: boolean;
  /** Index of the first row of the page (0-based). */
  displayStart: number;
  /** Rows per page; -1 means all rows. */
  pageLength: number;
  iODataVersion?: unknown;
  columns: readonly ODataColumn[];
  params: readonly TableParam[];
}

/**
 * Reads an element outside the table by id: for a drop-down the selected
 * option's value (`useValue`) or text, for anything else its value; null when
 * there is no such element.
 */
export type OutsideFieldReader = (id: string, dropDown: boolean, useValue: boolean) => string | null;

type QueryPairs = Array<[name: string, value: string]>;

const noOutsideFields: OutsideFieldReader = () => null;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function upperFirst(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** The OData string-literal rule: a single quote is written twice. */
function quoteLiteral(value: string): string {
  return value.split("'").join("''");
}

/** Puts the value in place of the first "{}", taking it literally (no `$&` expansion). */
export function fillTemplate(template: string, value: string): string {
  const at = template.indexOf('{}');
  return at < 0 ? template : template.slice(0, at) + value + template.slice(at + 2);
}

function textTerm(field: string, search: string): string {
  return `indexof(tolower(${field}), '${quoteLiteral(search.toLowerCase())}') gt -1`;
}

/** A number as an OData literal writes it: digits on both sides of a decimal point ("3." and ".5" are not). */
const plainNumber = /^-?\d+(\.\d+)?$/;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "MM/dd/yyyy", or null when the text is not a date. A bare ISO day keeps its calendar day. */
function formatRangeDate(value: string): string | null {
  const date = parseDateText(value);
  if (!date) return null;
  return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${String(date.getFullYear()).padStart(4, '0')}`;
}

function rangeBound(kind: 'date' | 'numeric', raw: string): string | null {
  const value = raw.trim();
  if (value === '') return null;
  if (kind === 'numeric') return plainNumber.test(value) ? value : null;
  return formatRangeDate(value);
}

/** "low~high" on a date or numeric column; a bound that is not a number (or date) is dropped. */
function rangeTerms(field: string, kind: 'date' | 'numeric', filter: string): string[] {
  const cut = filter.indexOf('~');
  if (cut < 0) return [];
  const low = rangeBound(kind, filter.slice(0, cut));
  const high = rangeBound(kind, filter.slice(cut + 1));
  const terms: string[] = [];
  if (low !== null) terms.push(`(${field} gt ${low})`);
  if (high !== null) terms.push(`(${field} lt ${high})`);
  return terms;
}

class ParamReader {
  private readonly values = new Map<string, unknown>();
  constructor(params: readonly TableParam[]) {
    for (const p of params) this.values.set(p.name, p.value);
  }
  text(name: string): string {
    return text(this.values.get(name));
  }
  index(name: string): number | null {
    const raw = this.values.get(name);
    const n = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
    return Number.isInteger(n) && n >= 0 ? n : null;
  }
}

/** The column's row property: `sName`, else `mData` (text only). */
function columnProperty(column: ODataColumn): string {
  if (typeof column.sName === 'string' && column.sName !== '') return column.sName;
  return typeof column.mData === 'string' ? column.mData : '';
}

interface FilterGroups {
  global: string[];
  fixed: string[];
  column: string[];
}

function outsideTerm(column: ODataColumn, read: OutsideFieldReader): string | null {
  const templates = column.mFilter ?? [];
  const options = (column.mSearchOptions ?? {}) as Readonly<Record<string, unknown>>;
  const dropDown = options.bDDL === true;
  const value = read(text(options.sSearchFeildId), dropDown, options.bSearchValue === true) ?? '';
  if (value === '') return null;
  if (present(options.skipValue) && value.toLowerCase() === text(options.skipValue).toLowerCase()) return null;
  let template = templates[0];
  if (templates.length > 1 && dropDown) {
    if (column.mCondition !== '=') return null;
    template = value === column.mConditionValue ? templates[1] : templates[0];
  }
  return template === undefined ? null : fillTemplate(template, quoteLiteral(value));
}

function collectColumnTerms(
  column: ODataColumn,
  globalText: string,
  columnText: string,
  read: OutsideFieldReader,
  groups: FilterGroups,
): void {
  const property = columnProperty(column);
  const type = column.sType ?? '';
  if (property === '' || column.bSearchable === false) return;
  if (globalText === '' && columnText === '' && type !== 'custom') return;
  const field = upperFirst(property);

  switch (type) {
    case 'string':
    case 'html':
      if (globalText !== '') groups.global.push(textTerm(field, globalText));
      if (columnText !== '') groups.column.push(textTerm(field, columnText));
      return;
    case 'date':
    case 'numeric':
      if (columnText !== '') groups.column.push(...rangeTerms(field, type, columnText));
      return;
    case 'object': {
      const member = column.mAttribute ?? '';
      if (member === '') return;
      const path = `${field}/${upperFirst(member)}`;
      if (globalText !== '') groups.global.push(textTerm(path, globalText));
      if (columnText !== '') groups.column.push(textTerm(path, columnText));
      return;
    }
    case 'custom': {
      const template = column.mFilter?.[0];
      if (template === undefined) return;
      if (column.mSearchOptions?.bOutTable === true) {
        const term = outsideTerm(column, read);
        if (term === null) return;
        groups.fixed.push(term);
        if (columnText !== '') groups.column.push(term);
        return;
      }
      if (globalText !== '') groups.global.push(fillTemplate(template, quoteLiteral(globalText.toLowerCase())));
      if (columnText !== '') groups.column.push(fillTemplate(template, quoteLiteral(columnText.toLowerCase())));
      return;
    }
    default:
      return;
  }
}

function joinGroup(filter: string, terms: string[]): string {
  if (terms.length === 0) return filter;
  const joined = terms.join(' and ');
  return filter === '' ? joined : ` ( ${filter} ) and ( ${joined} ) `;
}

/** The `$filter` text, or "" when no column gives a term. */
export function buildFilter(state: ODataQueryState, read: OutsideFieldReader = noOutsideFields): string {
  const params = new ParamReader(state.params);
  const globalText = params.text('sSearch');
  const groups: FilterGroups = { global: [], fixed: [], column: [] };
  state.columns.forEach((column, i) => {
    collectColumnTerms(column, globalText, params.text(`sSearch_${i}`), read, groups);
  });
  return joinGroup(joinGroup(groups.global.join(' or '), groups.fixed), groups.column);
}

/** The `$orderby` text, or "" without sort columns. */
function buildOrderBy(state: ODataQueryState): string {
  const params = new ParamReader(state.params);
  const count = params.index('iSortingCols') ?? 0;
  const terms: string[] = [];
  for (let k = 0; k < count; k++) {
    const c = params.index(`iSortCol_${k}`);
    if (c === null) continue;
    const property = params.text(`mDataProp_${c}`);
    const direction = params.text(`sSortDir_${k}`);
    const column = state.columns[c];
    const type = column?.sType ?? '';
    if (type === 'object') {
      const member = column?.mAttribute ?? '';
      if (member !== '' && property !== '') terms.push(`${upperFirst(property)}/${upperFirst(member)} ${direction}`);
    } else if (type === 'custom') {
      const order = column?.mOrder ?? '';
      if (order !== '') terms.push(`${order} ${direction}`);
    } else if (property !== '') {
      terms.push(`${upperFirst(property)} ${direction}`);
    }
  }
  return terms.join(',');
}

function usesInlineCount(version: unknown): boolean {
  return typeof version === 'number' && Number.isFinite(version) && version < 4;
}

/** The query options in the order the server expects them. */
export function buildODataQuery(state: ODataQueryState, read: OutsideFieldReader = noOutsideFields): QueryPairs {
  const pairs: QueryPairs = [['$format', 'json']];
  if (!state.serverSide) return pairs;
  pairs.push(['$skip', String(state.displayStart)]);
  if (state.pageLength !== -1) pairs.push(['$top', String(state.pageLength)]);
  const inline = usesInlineCount(state.iODataVersion);
  pairs.push(inline ? ['$inlinecount', 'allpages'] : ['$count', 'true']);
  const filter = buildFilter(state, read);
  if (filter !== '') pairs.push(['$filter', filter]);
  const orderBy = buildOrderBy(state);
  if (orderBy !== '') pairs.push(['$orderby', orderBy]);
  if (!inline) pairs.push(['$inlinecount', 'allpages']);
  return pairs;
}

/** Standard form encoding: every value percent-encoded, a blank as "+". */
export function encodeQuery(pairs: QueryPairs): string {
  const encode = (s: string) => encodeURIComponent(s).replace(/%20/g, '+');
  return pairs.map(([name, value]) => `${encode(name)}=${encode(value)}`).join('&');
}

/**
 * The display start for a typed go-to-page value, or null when nothing should
 * happen: not a whole number of at least 1, the active page, or past the last page.
 */
export function goToPageStart(typed: string, activePage: number, pageLength: number, recordsDisplay: number): number | null {
  const trimmed = typed.trim();
  if (!/^\d+$/.test(trimmed) || pageLength <= 0) return null;
  const n = Number(trimmed);
  if (n < 1 || n === activePage) return null;
  if (n > Math.ceil(recordsDisplay / pageLength)) return null;
  return (n - 1) * pageLength;
}
