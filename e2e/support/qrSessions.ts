/**
 * Helpers for the QR session list's browser tests: signing in through
 * "LoginWithQR" (so the protected password is in place), cards by session id
 * and their parts, and the list requests the page sent.
 */
import type { Locator, Page } from '@playwright/test';
import type { RequestEntry } from '../../server/logs.ts';
import { controlOf } from './control.ts';
import { demo, type DemoAccount } from './demo.ts';
import { expect, type StandIn } from './fixtures.ts';
import { signIn } from './signin.ts';

export const qrListPath = (offline: boolean) => `/api/session/option/Active/paging/isOffline/${offline}`;

export async function openQrList(page: Page, standIn: StandIn, online = true, account: DemoAccount = demo.teacher): Promise<void> {
  await standIn.control('network', { online });
  await page.goto('/LoginWithQR');
  await expect(page.locator('#page_mask')).toBeHidden();
  await signIn(page, account.userName, account.password, '#go');
  await page.waitForURL('**/SessionsWithQR');
  await expect(page.locator('.offline_session_box').first()).toBeVisible();
  await expect(page.locator('#page_mask')).toBeHidden();
}

export function qrCard(page: Page, sessionId: string): Locator {
  return page.locator('#session_content .offline_session_box').and(page.locator(`[id="${sessionId}"]`));
}

export const qrCards = (page: Page) => page.locator('#session_content .offline_session_box');

export function control(card: Locator, name: 'Sync Now' | 'Upload Results & Remove from Device' | 'Clear Session'): Locator {
  return card.getByRole('button', { name, exact: true });
}

export const syncIcon = (card: Locator) => control(card, 'Sync Now').locator('img');
export const startPicture = (page: Page) => page.locator('#offline_session_start img');

/** The list requests in the stand-in's log, in order. */
export async function listRequests(standIn: StandIn): Promise<RequestEntry[]> {
  return (await controlOf(standIn).requests()).filter((r) => r.path.startsWith('/api/session/option/'));
}
