/**
 * The content types the grid grades. A column of any other type (a game, a
 * custom question, a container shown for reading) keeps its heading but its
 * cells are "ungraded" and do not count towards the percent complete.
 */
const gradedTypes = ['SingleChoice', 'MultipleChoice', 'FillBlank', 'OpenEnded', 'PaintIn', 'PaintOut', 'EBook'] as const;
type GradedType = (typeof gradedTypes)[number];

const graded: ReadonlySet<string> = new Set(gradedTypes);

export function isGradedType(type: string): type is GradedType {
  return graded.has(type);
}
