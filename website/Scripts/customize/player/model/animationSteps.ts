/**
 * The step orders of the player's interactive elements, apart from the DOM:
 * the reveal groups of hidden pictures and the steps of a trigger animation.
 */

/**
 * Groups items by their reveal step number: an item joins the first group with
 * an equal number, or opens a new one; groups rise by number. Items whose
 * number is not a whole number form their groups after the numbered ones.
 * Gives the items' indices, group by group.
 */
export function revealGroups(sequenceNumbers: ReadonlyArray<string | null | undefined>): number[][] {
  const groups: Array<{ key: string; order: number; members: number[] }> = [];
  sequenceNumbers.forEach((raw, index) => {
    const parsed = Number.parseInt(String(raw ?? ''), 10);
    const key = Number.isNaN(parsed) ? `text:${String(raw ?? '')}` : `number:${parsed}`;
    const group = groups.find((g) => g.key === key);
    if (group) group.members.push(index);
    else groups.push({ key, order: Number.isNaN(parsed) ? Number.POSITIVE_INFINITY : parsed, members: [index] });
  });
  // A stable sort keeps the unnumbered groups in the order they were met.
  return groups.sort((a, b) => (a.order === b.order ? 0 : a.order < b.order ? -1 : 1)).map((g) => g.members);
}

interface TriggerEntry {
  key: string;
  target: string[];
}

/** The entries of a trigger animation's `sequence`, read leniently. */
export function triggerSequenceOf(sequence: unknown): TriggerEntry[] | undefined {
  if (!Array.isArray(sequence)) return undefined;
  return sequence.map((entry: unknown) => {
    const { key, target } = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    return {
      key: key === undefined || key === null ? '' : String(key),
      target: Array.isArray(target) ? target.map((t) => String(t)) : [],
    };
  });
}

/**
 * A trigger animation's steps: the counter starts at 1, and each step shows
 * the targets of every entry whose key is the counter as text, then counts
 * on whether or not an entry matched.
 */
export function createTriggerStepper(sequence: readonly TriggerEntry[]): () => string[] {
  let counter = 1;
  return () => {
    const key = String(counter);
    counter += 1;
    return sequence.filter((entry) => entry.key === key).flatMap((entry) => entry.target);
  };
}

/** Texts of a list in a configuration, read leniently; undefined when it is not a list. */
export function textListOf(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.map((v) => String(v)) : undefined;
}
