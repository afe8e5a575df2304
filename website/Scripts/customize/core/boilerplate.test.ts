/*
 * Runs sample addresses through pageName and passes each result to isQuickCreatePage.
 * "quickcreate" at index 8 ("teacher/quickcreate?x=1") counts, but at index 0 it does not, since
 * the position must be above 0.
 */
import { describe, expect, it } from 'vitest';
import { isQuickCreatePage, pageName } from './boilerplate.ts';

describe('page name', () => {
  it.each([
    ['http://127.0.0.1:8080/VarudorezaNew', 'varudorezanew', false],
    ['http://host/Teacher/QuickCreate?x=1', 'teacher/quickcreate?x=1', true],
    ['http://host/QuickCreate', 'quickcreate', false],
    ['https://host:4443/Deck/QuestionListForDeckSelect', 'deck/questionlistfordeckselect', false],
  ])('%s is %j (quick-create: %j)', (href, name, quick) => {
    expect(pageName(href)).toBe(name);
    expect(isQuickCreatePage(pageName(href))).toBe(quick);
  });
});
