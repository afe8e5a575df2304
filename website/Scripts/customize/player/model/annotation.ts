/**
 * Notes: an `annotation` attribute holds plain JSON, an array of {id, value}.
 * Entry 0 is the default note; each further entry is the note for the language
 * whose id it carries.
 */

interface AnnotationEntry {
  id: string;
  value: string;
}

function parseAnnotation(text: string | null | undefined): AnnotationEntry[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map((entry: unknown) => {
    const { id, value } = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    return { id: id === undefined || id === null ? '' : String(id), value: typeof value === 'string' ? value : '' };
  });
}

/**
 * The note to show for a mother language. With one entry that entry counts
 * whatever the language; with more, the first entry from index 1 whose id
 * matches. An empty or missing note falls back to the title, as does a mother
 * language set to an empty value (the players start with {}, which is not empty).
 */
export function chooseNote(
  annotation: string | null | undefined,
  title: string,
  motherLanguage: unknown,
): string {
  if (!motherLanguage) return title;
  const entries = parseAnnotation(annotation);
  let note = '';
  if (entries.length === 1) note = entries[0]?.value ?? '';
  else if (entries.length > 1) {
    const languageId = typeof motherLanguage === 'object' ? (motherLanguage as { id?: unknown }).id : undefined;
    note = entries.slice(1).find((entry) => languageId !== undefined && entry.id === String(languageId))?.value ?? '';
  }
  return note === '' ? title : note;
}
