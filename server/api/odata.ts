/**
 * A small OData `$filter` / `$orderby` reader over a fixed field list. The
 * text is parsed into a tree and the tree is interpreted against each row:
 * nothing is ever evaluated as code or joined into another query, and every
 * field, function and operator outside the lists is refused.
 */

export type FieldType = 'string' | 'number' | 'boolean' | 'date';
/**
 * The null literal has a type of its own because it may be compared for equality with a value of
 * any type.
 */
type ValueType = FieldType | 'null';
/**
 * Dates have no form of their own here: a row holds them as text, and valueOf turns them into
 * milliseconds before comparing.
 */
type Scalar = string | number | boolean | null;

/**
 * Marks a fault in the query text, so that a caller can tell it from other errors and show its
 * message.
 */
export class ODataError extends Error {}

/**
 * Each node carries its type, settled while parsing, so mismatched comparisons are refused before
 * a row is read.
 */
type ValueNode =
  | { kind: 'field'; name: string; type: FieldType }
  | { kind: 'literal'; type: ValueType; value: Scalar }
  | { kind: 'call'; fn: string; args: ValueNode[]; type: ValueType };

/**
 * A test node is a boolean value standing alone as a condition, such as contains(Title, 'a') with
 * no comparison after it.
 */
type FilterNode =
  | { kind: 'and' | 'or'; left: FilterNode; right: FilterNode }
  | { kind: 'not'; inner: FilterNode }
  | { kind: 'compare'; op: string; left: ValueNode; right: ValueNode }
  | { kind: 'test'; value: ValueNode };

/**
 * Keys use the spelling of the field list; a missing key reads as null.
 */
export type Row = Record<string, Scalar>;

/**
 * The parser checks calls against this table and valueOf carries them out, so a new function needs
 * an entry here and a case there.
 */
const functions: Record<string, { args: FieldType[]; result: FieldType }> = {
  tolower: { args: ['string'], result: 'string' },
  toupper: { args: ['string'], result: 'string' },
  trim: { args: ['string'], result: 'string' },
  length: { args: ['string'], result: 'number' },
  indexof: { args: ['string', 'string'], result: 'number' },
  contains: { args: ['string', 'string'], result: 'boolean' },
  startswith: { args: ['string', 'string'], result: 'boolean' },
  endswith: { args: ['string', 'string'], result: 'boolean' },
  substringof: { args: ['string', 'string'], result: 'boolean' },
};
const comparisons = new Set(['eq', 'ne', 'gt', 'ge', 'lt', 'le']);

/** A function's signature by its name; own entries only, so "constructor" or "__proto__" name nothing. */
function signatureOf(name: string): { args: FieldType[]; result: FieldType } | undefined {
  return Object.hasOwn(functions, name) ? functions[name] : undefined;
}
/**
 * Counted in characters and applied to filter and order texts alike, before any parsing.
 */
const maxLength = 2000;
/**
 * Bounds the recursion of the parser, and with it the depth of the tree that matchesFilter and
 * valueOf later walk.
 */
const maxDepth = 40;

/**
 * The text is kept as written, quotes included, so a literal ')' is not mistaken for the closing
 * bracket.
 */
type Token = { type: 'word' | 'string' | 'number' | 'date' | 'punct'; text: string; value?: Scalar };

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  // The sticky flag makes each match start exactly at lastIndex, so an unreadable character fails
  // instead of being skipped. Dates come before numbers, or 02/10/2026 would start as the number
  // 02. The lookahead refuses 5abc rather than splitting it into 5 and abc.
  const pattern = /\s+|'((?:[^']|'')*)'|(\d{2}\/\d{2}\/\d{4})|(-?\d+(?:\.\d+)?)(?![\w])|([A-Za-z_][A-Za-z0-9_]*)|([(),/])/y;
  let at = 0;
  while (at < text.length) {
    pattern.lastIndex = at;
    const m = pattern.exec(text);
    if (!m) throw new ODataError(`The query has an unexpected character at position ${at + 1}.`);
    at = pattern.lastIndex;
    // Groups are compared with undefined because an empty literal captures an empty text, which is
    // falsy. White space fills no group and so leaves no token.
    if (m[1] !== undefined) tokens.push({ type: 'string', text: m[0], value: m[1].replace(/''/g, "'") });
    else if (m[2] !== undefined) tokens.push({ type: 'date', text: m[2], value: dateValue(m[2]) });
    else if (m[3] !== undefined) tokens.push({ type: 'number', text: m[3], value: Number(m[3]) });
    else if (m[4] !== undefined) tokens.push({ type: 'word', text: m[4] });
    else if (m[5] !== undefined) tokens.push({ type: 'punct', text: m[5] });
  }
  return tokens;
}

/** "MM/dd/yyyy" as midnight UTC of that day, in ms. */
function dateValue(text: string): number {
  const [month, day, year] = text.split('/').map(Number) as [number, number, number];
  const ms = Date.UTC(year, month - 1, day);
  // Date.UTC rolls over instead of failing: 02/30/2026 becomes March 2, so the month no longer
  // agrees and the text is refused.
  const check = new Date(ms);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) throw new ODataError(`${text} is not a date.`);
  return ms;
}

/**
 * A recursive descent parser with one method per level of binding: or calls and, and calls unary,
 * unary calls value. All of them move the same cursor forward, and an instance reads its tokens
 * once.
 */
class Parser {
  private at = 0;
  private depth = 0;
  private readonly tokens: Token[];
  private readonly fields: Record<string, FieldType>;

  constructor(tokens: Token[], fields: Record<string, FieldType>) {
    this.tokens = tokens;
    this.fields = fields;
  }

  private peek(): Token | undefined {
    return this.tokens[this.at];
  }

  /**
   * The type is checked too, so the quoted text 'or' is not taken for the operator.
   */
  private isWord(word: string): boolean {
    const t = this.peek();
    return t?.type === 'word' && t.text.toLowerCase() === word;
  }

  private expect(text: string): void {
    if (this.peek()?.text !== text) throw new ODataError(`The query expects "${text}"${this.peek() ? ` before "${this.peek()!.text}"` : ' at its end'}.`);
    this.at++;
  }

  /**
   * Tokens left over after a complete condition are an error; otherwise the tail of "Title eq 'x'
   * ) or ..." would be silently dropped.
   */
  parseFilter(): FilterNode {
    const node = this.or();
    if (this.peek()) throw new ODataError(`The query has an unexpected "${this.peek()!.text}".`);
    return node;
  }

  /**
   * Counts open levels, not nodes: the count falls again on the way out, so a long chain of "or"
   * stays shallow. With 38 brackets around Title eq 'x' the comparison is level 39 and its values
   * level 40, which passes; one more bracket is refused.
   */
  private nested<T>(step: () => T): T {
    if (++this.depth > maxDepth) throw new ODataError('The query is nested too deeply.');
    try {
      return step();
    } finally {
      this.depth--;
    }
  }

  /**
   * Binds loosest, so "A or B and C" becomes A or (B and C). The loop groups equal operators from
   * the left.
   */
  private or(): FilterNode {
    let left = this.and();
    while (this.isWord('or')) {
      this.at++;
      left = { kind: 'or', left, right: this.and() };
    }
    return left;
  }

  private and(): FilterNode {
    let left = this.unary();
    while (this.isWord('and')) {
      this.at++;
      left = { kind: 'and', left, right: this.unary() };
    }
    return left;
  }

  private unary(): FilterNode {
    return this.nested(() => {
      if (this.isWord('not')) {
        this.at++;
        // The operand is read by unary again, so "not" covers a whole comparison but ends before a
        // following "and" or "or".
        return { kind: 'not', inner: this.unary() };
      }
      if (this.peek()?.text === '(' && this.groupIsCondition()) {
        this.at++;
        const inner = this.or();
        this.expect(')');
        return inner;
      }
      const left = this.value();
      const op = this.peek();
      if (op?.type === 'word' && comparisons.has(op.text.toLowerCase())) {
        this.at++;
        const right = this.value();
        return this.compare(op.text.toLowerCase(), left, right);
      }
      // A lone value can serve as a condition only when it is boolean, so IsDownload passes and
      // Title is refused.
      if (left.type !== 'boolean') throw new ODataError('The query has a value where a condition belongs.');
      return { kind: 'test', value: left };
    });
  }

  /** Whether the "(" at hand opens a condition (rather than a function's argument list). */
  private groupIsCondition(): boolean {
    const before = this.tokens[this.at - 1];
    return !(before?.type === 'word' && signatureOf(before.text.toLowerCase()) !== undefined);
  }

  private compare(op: string, left: ValueNode, right: ValueNode): FilterNode {
    // Null and booleans can be tested for equality but have no order here, so gt, ge, lt and le
    // are refused for both.
    const ordered = op !== 'eq' && op !== 'ne';
    if (left.type === 'null' || right.type === 'null') {
      if (ordered) throw new ODataError(`${op} cannot compare with null.`);
    } else if (left.type !== right.type) {
      throw new ODataError(`The query compares a ${left.type} with a ${right.type}.`);
    } else if (ordered && left.type === 'boolean') {
      throw new ODataError(`${op} cannot compare true or false.`);
    }
    return { kind: 'compare', op, left, right };
  }

  /**
   * Reads one operand: a literal, a bracketed value, a function call or a field. Reserved words
   * are tried before field names, so a field called "true" or "null" could not be reached.
   */
  private value(): ValueNode {
    return this.nested(() => {
      const t = this.peek();
      if (!t) throw new ODataError('The query ends too early.');
      this.at++;
      if (t.type === 'string') return { kind: 'literal', type: 'string', value: t.value! };
      if (t.type === 'number') return { kind: 'literal', type: 'number', value: t.value! };
      if (t.type === 'date') return { kind: 'literal', type: 'date', value: t.value! };
      if (t.type === 'punct') {
        if (t.text !== '(') throw new ODataError(`The query has an unexpected "${t.text}".`);
        const inner = this.value();
        this.expect(')');
        return inner;
      }
      const word = t.text.toLowerCase();
      if (word === 'true' || word === 'false') return { kind: 'literal', type: 'boolean', value: word === 'true' };
      if (word === 'null') return { kind: 'literal', type: 'null', value: null };
      // Only a quoted text right after it makes "datetime" a date; otherwise the word goes on to
      // be read as a function or field name.
      if (word === 'datetime' && this.peek()?.type === 'string') {
        const text = String(this.tokens[this.at++]!.value);
        // A text without a zone gets a Z and is read as UTC, the same rule valueOf uses for row
        // dates; without it, results would shift with the server's time zone.
        const ms = Date.parse(/[zZ]|[+-]\d\d:\d\d$/.test(text) ? text : `${text}Z`);
        if (Number.isNaN(ms)) throw new ODataError(`${text} is not a date.`);
        return { kind: 'literal', type: 'date', value: ms };
      }
      if (this.peek()?.text === '(') {
        const signature = signatureOf(word);
        if (!signature) throw new ODataError(`The function ${t.text} is not supported.`);
        this.at++;
        const args: ValueNode[] = [];
        // Skips the argument loop for an empty list such as tolower(), which the count check then
        // refuses.
        if (this.peek()?.text !== ')') {
          args.push(this.value());
          while (this.peek()?.text === ',') {
            this.at++;
            args.push(this.value());
          }
        }
        this.expect(')');
        // Both number and types have to fit. This is what lets valueOf treat arguments as strings,
        // and it also refuses a literal null.
        if (args.length !== signature.args.length || args.some((a, i) => a.type !== signature.args[i])) {
          throw new ODataError(`${t.text} takes ${signature.args.length} text argument${signature.args.length > 1 ? 's' : ''}.`);
        }
        return { kind: 'call', fn: word, args, type: signature.result };
      }
      if (this.peek()?.text === '/') throw new ODataError(`The field ${t.text}/... is not supported.`);
      // Takes the declared spelling, so "title" yields Title, the key that valueOf looks up in the
      // row.
      const name = Object.keys(this.fields).find((f) => f.toLowerCase() === word);
      if (!name) throw new ODataError(`The field ${t.text} is not supported.`);
      return { kind: 'field', name, type: this.fields[name]! };
    });
  }
}

export function parseFilter(text: string, fields: Record<string, FieldType>): FilterNode {
  // Checked before tokenizing, so an overlong text costs no further work.
  if (text.length > maxLength) throw new ODataError('The filter is too long.');
  const tokens = tokenize(text);
  if (tokens.length === 0) throw new ODataError('The filter is empty.');
  return new Parser(tokens, fields).parseFilter();
}

/**
 * Computes a value for one row. Null stands for a value that is missing, and it passes through
 * function calls.
 */
function valueOf(node: ValueNode, row: Row, fields: Record<string, FieldType>): Scalar {
  switch (node.kind) {
    case 'literal':
      return node.value;
    case 'field': {
      const raw = row[node.name] ?? null;
      if (raw === null) return null;
      if (fields[node.name] === 'date') {
        const ms = Date.parse(/[zZ]|[+-]\d\d:\d\d$/.test(String(raw)) ? String(raw) : `${raw}Z`);
        // An unreadable date counts as null, so it fails every ordered comparison instead of
        // yielding NaN.
        return Number.isNaN(ms) ? null : ms;
      }
      return raw;
    }
    case 'call': {
      const args = node.args.map((a) => valueOf(a, row, fields));
      // A null argument makes the whole call null: tolower of a missing title is null, and indexof
      // around it is null as well.
      if (args.some((a) => a === null)) return null;
      const [a, b] = args as [string, string];
      switch (node.fn) {
        case 'tolower': return a.toLowerCase();
        case 'toupper': return a.toUpperCase();
        case 'trim': return a.trim();
        case 'length': return a.length;
        // Counts from 0 and gives -1 when nothing is found, hence the usual "gt -1". Case matters,
        // so callers wrap the field in tolower.
        case 'indexof': return a.indexOf(b);
        case 'contains': return a.includes(b);
        case 'startswith': return a.startsWith(b);
        case 'endswith': return a.endsWith(b);
        // The arguments are the other way round from contains: the text sought comes first.
        case 'substringof': return b.includes(a);
      }
      return null;
    }
  }
}

export function matchesFilter(node: FilterNode, row: Row, fields: Record<string, FieldType>): boolean {
  switch (node.kind) {
    case 'and': return matchesFilter(node.left, row, fields) && matchesFilter(node.right, row, fields);
    case 'or': return matchesFilter(node.left, row, fields) || matchesFilter(node.right, row, fields);
    case 'not': return !matchesFilter(node.inner, row, fields);
    // Compared with true so that a null result counts as not matching.
    case 'test': return valueOf(node.value, row, fields) === true;
    case 'compare': {
      const left = valueOf(node.left, row, fields);
      const right = valueOf(node.right, row, fields);
      // Null equals null here, so "Title eq null" finds rows without a title, and "Title ne 'x'"
      // matches them too.
      if (node.op === 'eq') return left === right;
      if (node.op === 'ne') return left !== right;
      // JavaScript would treat null as 0 in these comparisons, so a missing number would pass "lt
      // 5". As this gives plain false, a "not" around it gives true.
      if (left === null || right === null) return false;
      if (node.op === 'gt') return left > right;
      if (node.op === 'ge') return left >= right;
      if (node.op === 'lt') return left < right;
      return left <= right;
    }
  }
}

interface SortTerm {
  field: string;
  descending: boolean;
}

/** "Title asc,DateAdded desc"; an empty direction means ascending. */
export function parseOrderBy(text: string, fields: Record<string, FieldType>): SortTerm[] {
  if (text.length > maxLength) throw new ODataError('The order is too long.');
  // One bad term refuses the whole order, an empty one included, such as the one after a trailing
  // comma.
  return text.split(',').map((term) => {
    // Allows just a name and one optional direction in any case, so brackets, a second direction
    // or other text cannot pass.
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)(?:\s+(asc|desc))?\s*$/i.exec(term);
    if (!m) throw new ODataError(`The order term "${term.trim()}" is not supported.`);
    const field = Object.keys(fields).find((f) => f.toLowerCase() === m[1]!.toLowerCase());
    if (!field) throw new ODataError(`The field ${m[1]} cannot be sorted on.`);
    return { field, descending: m[2]?.toLowerCase() === 'desc' };
  });
}

/**
 * Builds a comparator for sort: the first term whose values differ decides, and 0 is returned when
 * none does. Strings are compared without regard to case or accents, then by code units, so "ABC"
 * comes before "abc" ascending. False sorts before true, so descending puts true first.
 */
export function compareRows(terms: SortTerm[], fields: Record<string, FieldType>) {
  return (a: Row, b: Row): number => {
    for (const { field, descending } of terms) {
      const x = valueOf({ kind: 'field', name: field, type: fields[field]! }, a, fields);
      const y = valueOf({ kind: 'field', name: field, type: fields[field]! }, b, fields);
      if (x === y) continue;
      // Nulls sort first ascending, as the empty value.
      const order = x === null ? -1 : y === null ? 1 : typeof x === 'string' && typeof y === 'string' ? x.localeCompare(y, 'en', { sensitivity: 'base' }) || (x < y ? -1 : 1) : x < y ? -1 : 1;
      // Flipping the sign reverses the whole term, nulls included, so they come last when
      // descending.
      return descending ? -order : order;
    }
    return 0;
  };
}
