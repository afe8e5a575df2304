import { expect, test } from './support/fixtures.ts';

test.describe('stand-in basics', () => {
  test('serves a registered page with its policy and the two settings scripts', async ({ page, standIn }) => {
    const reply = await page.request.get(`${standIn.url}/Close`);
    expect(reply.status()).toBe(200);
    const csp = reply.headers()['content-security-policy'] ?? '';
    expect(csp).toContain(`connect-src 'self' ws://127.0.0.1:${standIn.hubPort}`);
    expect(csp).toContain("require-trusted-types-for 'script'");
    const resource = await page.request.get(`${standIn.url}/Scripts/BvrResource.js`);
    expect(resource.headers()['cache-control']).toBe('no-cache');

    await page.goto('/e2e/blank');
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
    expect(await page.evaluate(() => (window as unknown as { BvrResource: Record<string, string> }).BvrResource.UI_MsgTitle_Warning)).toBe('Warning');
  });

  test('answers traversal and malformed escapes without a server error', async ({ request, standIn }) => {
    for (const path of ['/%2e%2e/package.json', '/assets/%E0%A4%A', '/..%5c..%5cetc/passwd', '/.vite/manifest.json', '/Close.html', '/nothing-here']) {
      const reply = await request.get(`${standIn.url}${path}`);
      expect([400, 404], path).toContain(reply.status());
    }
  });
});
