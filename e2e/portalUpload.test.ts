import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { demo } from './support/demo.ts';
import { expect, test } from './support/fixtures.ts';
import { apiRequests, openAccountForm, signInToAccount } from './support/portal.ts';
import type { StandIn } from './support/standInProcess.ts';
import { anyDialog } from './support/signin.ts';

/** The profile form's icon box on the account service's profile page. */

const png = readFileSync(resolve(import.meta.dirname, '../website/public/img/correct.png'));

const openProfile = (page: Page, standIn: StandIn) => openAccountForm(page, standIn, '/Teacher/Profile/Edit', demo.teacher);

/**
 * Returns a live array: the listener goes on adding to it, so call this before the actions to be
 * watched and read the array after them.
 */
const uploads = (page: Page) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/Upload/UploadIcon')) sent.push(request.method());
  });
  return sent;
};

test.describe('profile icon upload', () => {
  test('with no file chosen nothing is sent and nothing changes', async ({ page, standIn }) => {
    const sent = uploads(page);
    await openProfile(page, standIn);
    await expect(page.locator('#btnUpload')).toBeDisabled();
    // The button is disabled, so the page's function is called directly to reach the case without
    // a file.
    await page.evaluate(() => (window as unknown as { ajaxFileUpload(type: number): void }).ajaxFileUpload(5));
    await expect(page.locator('#fileUpload')).toBeVisible();
    expect(sent).toEqual([]);
  });

  test('a text file gets the not-an-image message and the controls back', async ({ page, standIn }) => {
    await openProfile(page, standIn);
    // Name and type both say PNG while the bytes are plain text, so the message must come from
    // looking at the content.
    await page.locator('#fileUpload').setInputFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just text') });
    await page.locator('#btnUpload').click();
    const dialog = anyDialog(page).filter({ hasText: 'The file you are uploading is not an image!' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Error');
    // File field and button are both shown again, so another file can be tried without a reload.
    await expect(page.locator('#fileUpload')).toBeVisible();
    await expect(page.locator('#btnUpload')).toBeVisible();
    await expect(page.locator('#Photo')).toHaveValue('');
  });

  test('a picture shows as the icon; declining the delete keeps it, accepting and saving deletes it once', async ({ page, standIn }) => {
    await openProfile(page, standIn);
    await page.locator('#fileUpload').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await expect(page.locator('#btnUpload')).toBeEnabled();
    await page.locator('#btnUpload').click();
    const icon = page.locator('#fileContain img');
    await expect(icon).toHaveAttribute('src', /\/Upload\/Icons\/[0-9a-f-]{36}\.png\?kind=TeacherIcon&v=1$/);
    // A natural width above zero means the picture was really fetched and decoded. It's polled
    // because the address is set before loading ends.
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.locator('#fileUpload')).toBeHidden();
    await expect(page.locator('#btnUpload')).toBeHidden();
    const record = JSON.parse(await page.locator('#Photo').inputValue()) as { Id: string; IconUrl: string };
    // The record's address contains the record's own id; the delete further down is built from
    // that id.
    expect(record.IconUrl).toBe(`/Upload/Icons/${record.Id}.png?kind=TeacherIcon&v=1`);

    const remove = page.locator('#fileContain a[title="Delete"] .icon-cross');
    await remove.click();
    const confirm = anyDialog(page).filter({ hasText: 'Really want to delete this file?' });
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(icon).toBeVisible();
    // Cancel leaves the icon in place and marks nothing for deletion.
    await expect(page.locator('#hidDeletePhoto')).toHaveValue('');

    await remove.click();
    await confirm.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('#fileContain')).toBeEmpty();
    await expect(page.locator('#fileUpload')).toBeVisible();
    await expect(page.locator('#Photo')).toHaveValue('');
    // Accepting moves the whole record from Photo to hidDeletePhoto. The request itself waits for
    // the save.
    expect(JSON.parse(await page.locator('#hidDeletePhoto').inputValue())).toEqual(record);

    await page.locator('#btnSave').click();
    // Compares the full list of DELETE requests, so a second one or another path would fail.
    await expect.poll(async () => (await apiRequests(standIn)).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([`/api/asset/${record.Id}/TeacherIcon`]);
    // The emptied field is what keeps the second save from deleting again.
    await expect(page.locator('#hidDeletePhoto')).toHaveValue('');
    expect((await page.request.get(`${standIn.accountUrl}/Upload/Icons/${record.Id}.png`)).status()).toBe(404);
    // Nothing left to delete: a second save sends nothing.
    await page.locator('#btnSave').click();
    expect((await apiRequests(standIn)).filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  test('an icon saved earlier shows 80 pixels wide with its delete link; a script address is not shown', async ({ page, standIn }) => {
    await openProfile(page, standIn);
    await page.evaluate(() => {
      // This field takes a plain address, unlike Photo, which takes the JSON record. Calling
      // initFile by hand makes the page read the fields anew.
      (document.getElementById('hidPhoto') as HTMLInputElement).value = '/img/correct.png';
      (window as unknown as { initFile(): void }).initFile();
    });
    await expect(page.locator('#fileContain img')).toHaveAttribute('width', '80');
    await expect(page.locator('#fileContain a[title="Delete"]')).toBeVisible();
    await expect(page.locator('#fileUpload')).toBeHidden();
    await page.evaluate(() => {
      (document.getElementById('Photo') as HTMLInputElement).value = JSON.stringify({ Id: 'x', IconUrl: 'javascript:alert(1)' });
      (window as unknown as { initFile(): void }).initFile();
    });
    // getAttribute waits for the image to exist, so null means an image element without a src and
    // not a missing element.
    expect(await page.locator('#fileContain img').getAttribute('src')).toBeNull();
  });

  test('a delete of another account\'s icon or of another kind is refused', async ({ page, standIn }) => {
    await openProfile(page, standIn);
    await page.locator('#fileUpload').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await page.locator('#btnUpload').click();
    await expect(page.locator('#fileContain img')).toBeVisible();
    const { Id } = JSON.parse(await page.locator('#Photo').inputValue()) as { Id: string };
    // The owner is still signed in here, so the 404 is due to the wrong kind alone.
    expect((await page.request.delete(`${standIn.accountUrl}/api/asset/${Id}/StudentIcon`)).status()).toBe(404);
    // Ends the first teacher's sign-in before the second one's. The icon still exists, because the
    // delete above was refused.
    await page.context().clearCookies();
    await signInToAccount(page, standIn, demo.secondTeacher);
    // The kind is right this time and only the account differs: 403 instead of 404.
    expect((await page.request.delete(`${standIn.accountUrl}/api/asset/${Id}/TeacherIcon`)).status()).toBe(403);
    expect((await page.request.delete(`${standIn.url}/api/asset/${Id}/TeacherIcon`)).status()).toBe(401);
  });
});
