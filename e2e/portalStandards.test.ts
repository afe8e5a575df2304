import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { apiRequests, chooseGrades, openAccountForm, signInToAccount } from './support/portal.ts';
import type { StandIn } from './support/standInProcess.ts';
import { anyDialog } from './support/signin.ts';

/** The curriculum-standards picker on the account service's authoring form. */

interface Standards {
  grades: { id: string; name: string }[];
  subjects: { id: string; name: string }[];
}
const standards = JSON.parse(readFileSync(resolve(import.meta.dirname, '../server/fixtures/standards.json'), 'utf8')) as Standards;
/**
 * The empty slot skips the third grade. The fixture's order matters: the tests expect the tree and
 * the look-ups to follow it.
 */
const [kindergarten, grade1, , grade3] = standards.grades;
const [maths, science] = standards.subjects;

const openForm = (page: Page, standIn: StandIn) => openAccountForm(page, standIn, '/Teacher/Question/Create', demo.teacher);

/**
 * Gives the filter text of each look-up in logged order, so one toEqual checks number, order and
 * content together. Call it again for a fresh reading; the array doesn't grow by itself.
 */
const lookUps = async (standIn: StandIn) => (await apiRequests(standIn)).filter((r) => r.path === '/api/ccss/Hierarchy').map((r) => r.query.$filter);
/**
 * Has to equal the picker's filter character for character, since the tests compare strings.
 */
const filterOf = (gradeId: string, subjectId: string) => `GradeId eq guid'${gradeId}' and SubjectId eq guid'${subjectId}'`;

const tree = (page: Page) => page.locator('.kit-treepicker');
/**
 * The child combinators keep this to the outermost branches, the grades. Toggles deeper in the
 * tree are left out.
 */
const gradeNodes = (page: Page) => page.locator('.kit-tree > .kit-tree-branch > .kit-tree-node > .kit-tree-toggle');
const prompt = (page: Page, text: string) => anyDialog(page).filter({ hasText: text });

test.describe('curriculum-standards picker', () => {
  test('the tree shows the chosen grades with standards in their order; reopening unchanged asks nothing', async ({ page, standIn }) => {
    await openForm(page, standIn);
    // Chosen in reverse, so that the tree's order can't come from the order of the clicks.
    await chooseGrades(page, [grade3!.name, grade1!.name, kindergarten!.name]);
    await page.locator('#subject').selectOption(maths!.id);
    await page.locator('#coreDisplayText').click();
    await expect(tree(page)).toBeVisible();
    // The third chosen grade is looked up like the others, as the next check shows, but has no
    // node here.
    await expect(gradeNodes(page)).toHaveText([kindergarten!.name, grade1!.name]);
    expect(await lookUps(standIn)).toEqual([filterOf(kindergarten!.id, maths!.id), filterOf(grade1!.id, maths!.id), filterOf(grade3!.id, maths!.id)]);
    await expect(tree(page).getByText('counting & <order>').first()).toBeVisible();
    // Only leaves can be ticked.
    await expect(tree(page).locator('.kit-tree-toggle input')).toHaveCount(0);

    const leaf = tree(page).getByLabel(`Mathematics ${grade1!.name}.3 Name shapes`);
    await leaf.check();
    const ids = await page.locator('#coreIds').inputValue();
    // The anchors and the length of 36 allow exactly one id, so a list of ids would fail.
    expect(ids).toMatch(/^[0-9a-f-]{36}$/);
    await expect(page.locator('#coreDisplayText')).toHaveValue(`Mathematics ${grade1!.name}.3 Name shapes`);

    // A click on the heading, outside the popup, closes the tree.
    await page.locator('h1').click();
    await expect(tree(page)).toBeHidden();
    await page.locator('#coreDisplayText').click();
    await expect(tree(page)).toBeVisible();
    // Still the three look-ups of the first opening: with grades and subject unchanged the loaded
    // tree is used again, tick included.
    expect(await lookUps(standIn)).toHaveLength(3);
    await expect(tree(page).getByLabel(`Mathematics ${grade1!.name}.3 Name shapes`)).toBeChecked();
  });

  // A grade is chosen in both cases, so the prompt can only be due to the subject.
  for (const [subject, label] of [
    ['Subject', '"Subject"'],
    ['00000000-0000-0000-0000-000000000000', 'the zero GUID'],
  ] as const) {
    test(`${label} as subject asks for the grade and subject and opens no tree`, async ({ page, standIn }) => {
      await openForm(page, standIn);
      await chooseGrades(page, [grade1!.name]);
      await page.locator('#subject').selectOption(subject);
      await page.locator('#coreDisplayText').click();
      await expect(prompt(page, 'Please select the grade and subject!')).toBeVisible();
      await expect(prompt(page, 'Please select the grade and subject!')).toContainText('Prompt');
      await expect(tree(page)).toBeHidden();
      expect(await lookUps(standIn)).toEqual([]);
    });
  }

  test('a grade change with nothing chosen asks nothing; with a standard chosen, Cancel restores grades, subject and caption without asking again', async ({ page, standIn }) => {
    await openForm(page, standIn);
    await chooseGrades(page, [grade1!.name]);
    // No standard is chosen yet, so a change has nothing to remove and needs no question.
    await expect(anyDialog(page)).toHaveCount(0);
    await page.locator('#subject').selectOption(maths!.id);
    await expect(anyDialog(page)).toHaveCount(0);
    await page.locator('#coreDisplayText').click();
    await tree(page).getByLabel(`Mathematics ${grade1!.name}.1 Count to 20`).check();
    await page.locator('h1').click();

    await page.locator('#bui-grade .kit-multiselect-caption').click();
    await page.locator('#bui-grade').getByLabel(kindergarten!.name).check();
    // A locator is evaluated at each use, so this one also finds the questions raised further down
    // by the subject changes.
    const ask = prompt(page, 'Change the grade or subject it will remove the selectd common core, do you want to continue?');
    await expect(ask).toBeVisible();
    await ask.getByRole('button', { name: 'Cancel' }).click();
    // The box for the second grade was already ticked when the question came, so Cancel has to
    // undo both the stored value and the tick.
    await expect(page.locator('#bui-grade-value')).toHaveValue(grade1!.id);
    await expect(page.locator('#bui-grade').getByLabel(kindergarten!.name)).not.toBeChecked();
    // Restoring the grades is itself a change of the select; it must not raise the question a
    // second time.
    await expect(anyDialog(page)).toHaveCount(0);
    await page.locator('h1').click();
    expect(await page.evaluate(() => (window as unknown as { coreSelect: { GetIsBuiSetVuale(): boolean } }).coreSelect.GetIsBuiSetVuale())).toBe(false);

    await page.locator('#subject').selectOption(science!.id);
    await expect(ask).toBeVisible();
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('#subject')).toHaveValue(maths!.id);
    // The visible caption is separate from the select's value and has to be restored along with
    // it.
    await expect(page.locator('.select-value')).toHaveText(maths!.name);
    await expect(anyDialog(page)).toHaveCount(0);
    // The restored choice is the one loaded: opening asks nothing new.
    const before = (await lookUps(standIn)).length;
    // The count is taken just before opening and compared after it, so the check doesn't depend on
    // how many look-ups came earlier.
    await page.locator('#coreDisplayText').click();
    await expect(tree(page)).toBeVisible();
    expect(await lookUps(standIn)).toHaveLength(before);
    expect(await page.locator('#coreIds').inputValue()).not.toBe('');

    await page.locator('h1').click();
    await page.locator('#subject').selectOption(science!.id);
    // Only OK lets the change through, and it empties both the ids and the caption.
    await ask.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('#coreIds')).toHaveValue('');
    await expect(page.locator('#coreDisplayText')).toHaveValue('');
  });

  test('a grade whose look-up fails shows the Warning and the other grades; the next opening asks again', async ({ page, standIn }) => {
    await openForm(page, standIn);
    await chooseGrades(page, [kindergarten!.name, grade1!.name]);
    await page.locator('#subject').selectOption(maths!.id);
    // The fault holds for one request. It hits the first look-up, kindergarten's, which is why
    // only the other grade appears below.
    await standIn.control('fault', { path: '/api/ccss/Hierarchy', status: 500, message: 'The standards are down.', times: 1 });
    await page.locator('#coreDisplayText').click();
    await expect(anyDialog(page).filter({ hasText: 'Warning' })).toBeVisible();
    await expect(gradeNodes(page)).toHaveText([grade1!.name]);
    await anyDialog(page).getByRole('button').first().click();
    await page.locator('h1').click();
    await page.locator('#coreDisplayText').click();
    await expect(gradeNodes(page)).toHaveText([kindergarten!.name, grade1!.name]);
    // Two look-ups from the first opening and two from the second: after a failure both grades are
    // asked again, not just the one that failed.
    expect(await lookUps(standIn)).toHaveLength(4);
  });

  test('a tampered grade id sends nothing', async ({ page, standIn }) => {
    // The steps are done one by one here because the route has to be in place before the form's
    // script is loaded.
    await signInToAccount(page, standIn, demo.teacher);
    await page.route('**/portal/authoringForm.js', async (route) => {
      // Swaps the first grade id for a text that isn't a GUID and contains a quote. With one grade
      // chosen slice(1) is empty, so this is the only id. The replacement depends on the script
      // containing exactly this text: if that wording changes, the script stays as served, a
      // normal look-up goes out and the checks below fail.
      const body = (await (await route.fetch()).text()).replace('gradeValues: grades.values', `gradeValues: ["x' or 1 eq 1", ...grades.values.slice(1)]`);
      await route.fulfill({ contentType: 'text/javascript', body });
    });
    await page.goto(`${standIn.accountUrl}/Teacher/Question/Create`);
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
    await chooseGrades(page, [kindergarten!.name]);
    await page.locator('#subject').selectOption(maths!.id);
    await page.locator('#coreDisplayText').click();
    await expect(tree(page)).toBeVisible();
    // The tree still opens, but empty, and the log shows that no look-up was sent for the changed
    // id.
    await expect(gradeNodes(page)).toHaveCount(0);
    expect(await lookUps(standIn)).toEqual([]);
  });

  test('the tree is laid out as a tree: one line per standard, its box first, children indented', async ({ page, standIn }) => {
    // A fixed window size keeps line wrapping, and so the measurements, the same on each run.
    await page.setViewportSize({ width: 1024, height: 768 });
    await openForm(page, standIn);
    await chooseGrades(page, [kindergarten!.name, grade1!.name]);
    await page.locator('#subject').selectOption(maths!.id);
    await page.locator('#coreDisplayText').click();
    // Waits until the leaves of both grades are there, since the measuring below doesn't wait.
    await expect(tree(page).locator('.kit-tree-leaf')).toHaveCount(6);
    const rows = await tree(page).evaluate((popup) => {
      const box = (element: Element) => element.getBoundingClientRect();
      return [...popup.querySelectorAll('.kit-tree-leaf')].map((leaf) => {
        const tick = leaf.querySelector('input')!;
        // The range covers the leaf's contents after the tick box, so its rectangles belong to the
        // text alone.
        const text = document.createRange();
        text.selectNodeContents(leaf);
        text.setStartAfter(tick);
        // A line height of "normal" parses to NaN, so the font size times 1.3 is used instead:
        // 16px gives 20.8.
        const line = parseFloat(getComputedStyle(leaf).lineHeight) || parseFloat(getComputedStyle(leaf).fontSize) * 1.3;
        // The toggle that is a direct child of the branch's parent; :scope keeps toggles nested
        // deeper out of the search.
        const branchOwner = leaf.closest('.kit-tree-branch')!.parentElement!.querySelector(':scope > .kit-tree-toggle')!;
        return { leaf: box(leaf), tick: box(tick), lines: text.getClientRects().length, textBox: text.getBoundingClientRect(), line, parent: box(branchOwner) };
      });
    });
    for (const { leaf, tick, lines, textBox, line, parent } of rows) {
      // One line: the text makes one box no taller than a line, and the row is no taller than its line.
      expect(lines).toBe(1);
      // Half a line of slack allows for rounding and padding but not for a second line: with a
      // line of 20.8 the limit is 31.2, and two lines would take 41.6.
      expect(textBox.height).toBeLessThanOrEqual(line * 1.5);
      expect(leaf.height).toBeLessThanOrEqual(line * 1.5);
      // The box comes first, at the row's start, and stands on the text's line.
      expect(tick.left - leaf.left).toBeLessThan(4);
      expect(tick.right).toBeLessThanOrEqual(textBox.left);
      // Compares the middle of the box with the text's top and bottom, so the two needn't be the
      // same height.
      expect(tick.top + tick.height / 2).toBeGreaterThan(textBox.top);
      expect(tick.top + tick.height / 2).toBeLessThan(textBox.bottom);
      // The text starts right after the box: not right-aligned across the row.
      expect(textBox.left - tick.right).toBeLessThan(12);
      // Indented under the branch it belongs to.
      expect(leaf.left).toBeGreaterThan(parent.left + 8);
    }
    // Rows follow one another without overlapping.
    for (let i = 1; i < rows.length; i++) expect(rows[i]!.leaf.top).toBeGreaterThanOrEqual(rows[i - 1]!.leaf.bottom - 0.5);
    // A branch is indented under its grade.
    const [gradeToggle, branchToggle] = await tree(page).locator('.kit-tree-toggle').evaluateAll((toggles) => toggles.slice(0, 2).map((t) => t.getBoundingClientRect().left));
    // The first two toggles in document order are a grade and the first branch inside it.
    expect(branchToggle!).toBeGreaterThan(gradeToggle! + 8);
  });

  test('the look-up takes only its filter form and a signed-in account', async ({ page, standIn }) => {
    await signInToAccount(page, standIn, demo.teacher);
    const base = `${standIn.accountUrl}/api/ccss/Hierarchy`;
    const ok = await page.request.get(`${base}?$filter=${encodeURIComponent(filterOf(grade1!.id, maths!.id))}`);
    expect(ok.status()).toBe(200);
    expect(((await ok.json()) as unknown[]).length).toBe(2);
    // One condition missing, a valid filter with something added, and the right form with ids that
    // aren't GUIDs. The filter is also passed as the message, so a failure names its case.
    for (const filter of [`GradeId eq guid'${grade1!.id}'`, `${filterOf(grade1!.id, maths!.id)} or true`, "GradeId eq guid'x' and SubjectId eq guid'y'"]) {
      expect((await page.request.get(`${base}?$filter=${encodeURIComponent(filter)}`)).status(), filter).toBe(400);
    }
    // The filter that got 200 at the account address gets 401 at this one.
    expect((await page.request.get(`${standIn.url}/api/ccss/Hierarchy?$filter=${encodeURIComponent(filterOf(grade1!.id, maths!.id))}`)).status()).toBe(401);
  });

  test('a stopped picker no longer opens its selects or its tree', async ({ page, standIn }) => {
    await openForm(page, standIn);
    await chooseGrades(page, [grade1!.name]);
    await page.locator('#subject').selectOption(maths!.id);
    // Stopped only after grade and subject are chosen, so the tree stays shut because of stop and
    // not for want of a choice.
    await page.evaluate(() => (window as unknown as { coreSelect: { stop(): void } }).coreSelect.stop());
    await page.locator('#coreDisplayText').click();
    await page.locator('#bui-grade .kit-multiselect-caption').click();
    await expect(page.locator('#bui-grade .kit-multiselect-list')).toBeHidden();
    await expect(tree(page)).toBeHidden();
    expect(await lookUps(standIn)).toEqual([]);
  });
});
