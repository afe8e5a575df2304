/**
 * `GET /api/ccss/Hierarchy?$filter=GradeId eq guid'{grade}' and SubjectId eq guid'{subject}'`:
 * the curriculum standards of one grade and subject (demo data in
 * fixtures/standards.json), for the signed-in account. Only that filter form
 * is taken; anything else is 400.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Hono } from 'hono';
import type { Runtime } from '../runtime.ts';
import { handedOverAccount } from './accountHandover.ts';
import { fail } from './http.ts';
import { guidSource as guid, idKey } from '../../website/Scripts/customize/core/model/ids.ts';

/**
 * A tree node: each child has the same shape, and a leaf carries an empty children array.
 */
interface StandardNode {
  id: string;
  text: string;
  children: StandardNode[];
}

export interface StandardsData {
  grades: { id: string; name: string }[];
  subjects: { id: string; name: string }[];
  hierarchy: { gradeId: string; subjectId: string; standards: StandardNode[] }[];
}

/**
 * Resolved from this module's directory, so the working directory does not matter. The cast checks
 * nothing at run time: the file must already have this shape.
 */
export function readStandards(): StandardsData {
  return JSON.parse(readFileSync(resolve(import.meta.dirname, '../fixtures/standards.json'), 'utf8')) as StandardsData;
}

/**
 * Anchored at both ends, with one capture group per id; the fixed words are matched in this exact
 * case and spacing.
 */
const filterForm = new RegExp(`^GradeId eq guid'(${guid})' and SubjectId eq guid'(${guid})'$`);

export function mountStandards(api: Hono, runtime: Runtime): void {
  // Read once at mounting, so a missing or malformed file fails at start-up and later edits need a
  // restart.
  const data = readStandards();
  api.get('/ccss/Hierarchy', (c) => {
    const account = handedOverAccount(c, runtime);
    if (account instanceof Response) return account;
    const filters = c.req.queries('$filter') ?? [];
    // A repeated $filter gives two entries and is refused like a missing one.
    const match = filters.length === 1 ? filterForm.exec(filters[0]!) : null;
    if (!match || Object.keys(c.req.queries()).some((name) => name !== '$filter')) {
      return fail(c, 400, "Only $filter=GradeId eq guid'…' and SubjectId eq guid'…' is taken.");
    }
    // Only the request's ids are normalised, so the fixture's ids must already be in idKey's form.
    const [gradeId, subjectId] = [idKey(match[1]!), idKey(match[2]!)];
    const found = data.hierarchy.find((h) => h.gradeId === gradeId && h.subjectId === subjectId);
    // An unknown grade and subject pair gives an empty list, not an error.
    return c.json(found?.standards ?? []);
  });
}
