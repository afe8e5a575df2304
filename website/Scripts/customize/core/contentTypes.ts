/**
 * The content-type table `app.question.questionType`, keyed by type name, and
 * the answer views' separate display names. The numeric ids stay here: they
 * never cross the wire.
 */
import type { ContentTypeName } from './records.ts';

/**
 * One content type as callers receive it. The two optional fields are missing on some rows, so
 * test them before use: Video has neither, EBook has a template but no child action, and
 * CustomedCar has a child action but no template.
 */
export interface ContentTypeRow {
  id: number;
  name: ContentTypeName;
  tabId: number;
  title: string;
  span_class: string;
  partialView: string;
  actionName: string;
  childActionName?: string;
  templatePath?: string;
}

/**
 * Rows are written without their name because the key supplies it below, so the two cannot
 * disagree.
 */
type Row = Omit<ContentTypeRow, 'name'>;

/**
 * The Record type makes a missing or misspelt type name a compile error. Only `id` is unique per
 * row: the four Customed types share tabId 6, so a tab does not identify a type. The two numbers
 * also drift apart after that group, as EBook has id 10 but tabId 7.
 */
const rows: Record<ContentTypeName, Row> = {
  SingleChoice: { id: 1, tabId: 1, title: 'Single Choice', span_class: 't6', partialView: 'SingleChoicePartialView', actionName: 'SingleChoice', childActionName: 'ESingleChoice', templatePath: '/template/_singlechoice.html' },
  MultipleChoice: { id: 2, tabId: 2, title: 'Multiple Choice', span_class: 't6', partialView: 'MultipleChoicePartialView', actionName: 'MultipleChoice', childActionName: 'EMultipleChoice', templatePath: '/template/_multiplechoice.html' },
  PaintIn: { id: 3, tabId: 3, title: 'Write/Draw', span_class: 't4', partialView: 'PaintInPartialView', actionName: 'PaintIn', childActionName: 'EPaintIn', templatePath: '/template/_paintin.html' },
  PaintOut: { id: 4, tabId: 4, title: 'Write/Draw2', span_class: 't3', partialView: 'PaintOutPartialView', actionName: 'PaintOut', childActionName: 'EPaintOut', templatePath: '/template/_paintout.html' },
  FillBlank: { id: 5, tabId: 5, title: 'Fill Blank', span_class: 't2', partialView: 'FillBlank', actionName: 'FillBlank', childActionName: 'EFillBlank', templatePath: '/template/_fillblank.html' },
  CustomedCar: { id: 6, tabId: 6, title: 'Customed', span_class: 't6', partialView: 'CustomedPartialView', actionName: 'Customed', childActionName: 'ECustomed' },
  CustomedCoin: { id: 7, tabId: 6, title: 'Customed', span_class: 't6', partialView: 'CustomedPartialView', actionName: 'Customed', childActionName: 'ECustomed' },
  CustomedShape: { id: 8, tabId: 6, title: 'Customed', span_class: 't6', partialView: 'CustomedPartialView', actionName: 'Customed', childActionName: 'ECustomed' },
  CustomedFruit: { id: 9, tabId: 6, title: 'Customed', span_class: 't6', partialView: 'CustomedPartialView', actionName: 'Customed', childActionName: 'ECustomed' },
  EBook: { id: 10, tabId: 7, title: 'E-Book', span_class: 't1', partialView: 'EBookPartialView', actionName: 'EBook', templatePath: '/template/_ebook.html' },
  Video: { id: 11, tabId: 8, title: 'Video', span_class: 't8', partialView: 'VideoPartialView', actionName: 'Video' },
  WebPage: { id: 12, tabId: 9, title: 'Web Resource', span_class: 't9', partialView: 'WebPagePartialView', actionName: 'WebPage' },
  Documentation: { id: 13, tabId: 10, title: 'Documents', span_class: 't10', partialView: 'DocumentationPartialView', actionName: 'Documentation' },
  Game: { id: 14, tabId: 11, title: 'Game', span_class: 't11', partialView: 'GamePartialView', actionName: 'Game' },
  OpenEnded: { id: 15, tabId: 15, title: 'OpenEnded', span_class: 't2', partialView: 'OpenEnded', actionName: 'OpenEnded', childActionName: 'EOpenEnded', templatePath: '/template/_openended.html' },
};

/**
 * Object.freeze is shallow, so each row is frozen as well as the table; otherwise one caller could
 * change a title for all the others. Each row is a copy with its key added as `name`, so
 * SingleChoice gives { id: 1, ..., name: 'SingleChoice' }. The casts are needed because
 * Object.entries and Object.fromEntries lose the literal key types.
 */
export const questionType: Readonly<Record<ContentTypeName, Readonly<ContentTypeRow>>> = Object.freeze(
  Object.fromEntries(
    Object.entries(rows).map(([name, row]) => [name, Object.freeze({ ...row, name: name as ContentTypeName })]),
  ) as Record<ContentTypeName, ContentTypeRow>,
);

/** The row of a type name, or undefined for a name outside the table (never a prototype member). */
export function contentTypeRow(name: unknown): Readonly<ContentTypeRow> | undefined {
  // The table is an ordinary object, so a plain lookup of "toString" would find an inherited
  // function; the own-key test gives undefined instead. The match is case-sensitive, and null or a
  // number fails the typeof test.
  return typeof name === 'string' && Object.hasOwn(questionType, name) ? questionType[name as ContentTypeName] : undefined;
}

/**
 * Kept apart from the `title` values, which differ in places: EBook is "EBook" here but "E-Book"
 * there, and the four Customed types share one title but have separate names here. A change to one
 * table does not reach the other.
 */
const displayNames: Record<ContentTypeName, string> = {
  SingleChoice: 'Single Choice',
  MultipleChoice: 'Multiple Choice',
  PaintIn: 'Write/Draw',
  PaintOut: 'Write/Draw 2',
  FillBlank: 'Fill Bank',
  CustomedCar: 'Customed Car',
  CustomedCoin: 'Customed Coin',
  CustomedShape: 'Customed Shape',
  CustomedFruit: 'Customed Fruit',
  EBook: 'EBook',
  Video: 'Video',
  WebPage: 'Web Resource',
  Documentation: 'Documents',
  Game: 'Game',
  OpenEnded: 'Open Ended',
};

/** The answer views' display name of a type; "Customed" for anything else. */
export function convertContentType(type: unknown): string {
  // "CustomedCar" gives "Customed Car", while "customedcar", null and "constructor" all fall
  // through to the default, so the result is always a text that can be shown.
  return typeof type === 'string' && Object.hasOwn(displayNames, type) ? displayNames[type as ContentTypeName] : 'Customed';
}
