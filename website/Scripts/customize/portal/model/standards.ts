/** The curriculum-standards picker's rules: the subject check, the look-up filter and the tree's grade nodes. */

const zeroGuid = '00000000-0000-0000-0000-000000000000';

export interface StandardNode {
  id: string;
  text: string;
  children?: StandardNode[] | null;
}

export interface PickerNode {
  id: string;
  text: string;
  children: PickerNode[];
  checked?: boolean;
}

/** A subject is chosen unless it is empty, the all-zero GUID, or "subject" in any case. */
export function hasSubject(subject: string | null | undefined): boolean {
  if (subject === undefined || subject === null || subject === '') return false;
  return subject !== zeroGuid && subject.toLowerCase() !== 'subject';
}

/** The look-up's `$filter` for one grade and subject (both GUID text). */
export function hierarchyFilter(gradeId: string, subjectId: string): string {
  return `GradeId eq guid'${gradeId}' and SubjectId eq guid'${subjectId}'`;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function isStandardNode(value: unknown): value is StandardNode {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.text === 'string' &&
    (value.children === undefined || value.children === null || isStandardNodeList(value.children))
  );
}

export function isStandardNodeList(value: unknown): value is StandardNode[] {
  return Array.isArray(value) && value.every(isStandardNode);
}

/** A standard and its children as tree nodes, ticked where their id is chosen. */
function standardNode(node: StandardNode, chosen: ReadonlySet<string>): PickerNode {
  const children = (node.children ?? []).map((child) => standardNode(child, chosen));
  return { id: node.id, text: node.text, children, ...(chosen.has(node.id) ? { checked: true } : {}) };
}

/** A grade's node with its standards; none when the grade has no standard. */
export function gradeNode(grade: { text: string; value: string }, standards: StandardNode[], chosen: ReadonlySet<string>): PickerNode | undefined {
  if (standards.length === 0) return undefined;
  return { id: grade.value, text: grade.text, children: standards.map((s) => standardNode(s, chosen)) };
}

/** Two "," joined choices as the same set of ids. */
export function sameChoice(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id) => b.includes(id));
}
