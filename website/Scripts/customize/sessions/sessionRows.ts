/**
 * What a row of the session list shows and offers: the cell texts and the
 * action buttons for the page's mode. No DOM here.
 */
import type { SessionListItem } from '../core/records.ts';
import { formatDate } from '../core/text.ts';
import { parseDateText } from './model/dateText.ts';

export type SessionAction = 'Interact' | 'Download' | 'Update' | 'Upload';

/** The icon class of each action's button. */
export const actionIcon: Readonly<Record<SessionAction, string>> = {
  Interact: 'icon-mobile',
  Download: 'icon-download',
  Update: 'icon-download',
  Upload: 'icon-cloud-upload',
};

/** Held on this local server: only an `isDownload` of exactly true counts. */
export function isDownloaded(row: SessionListItem): boolean {
  return row.isDownload === true;
}

/** Only an explicit false forbids Download and Update. */
function mayDownload(row: SessionListItem): boolean {
  return row.canDownload !== false;
}

const isSelfPaced = (row: SessionListItem) => row.type === 'SelfPaced';
const isCompleted = (row: SessionListItem) => row.status === 'Completed';

/** A row that the live console can run: neither self-paced nor completed. */
function isLaunchable(row: SessionListItem): boolean {
  return !isSelfPaced(row) && !isCompleted(row);
}

/** The buttons of a row, in the order they are shown. */
export function rowActions(row: SessionListItem, offline: boolean): SessionAction[] {
  if (offline) return isLaunchable(row) ? ['Interact'] : [];
  if (!isDownloaded(row)) return isCompleted(row) || !mayDownload(row) ? [] : ['Download'];
  if (isSelfPaced(row)) return ['Upload', 'Update'];
  if (isCompleted(row)) return ['Upload'];
  return mayDownload(row) ? ['Update', 'Upload', 'Interact'] : ['Upload', 'Interact'];
}

/** Offline, the notice shows when nothing on the page can be launched (an empty page too). */
export function showsOfflineNotice(rows: readonly SessionListItem[], offline: boolean): boolean {
  return offline && !rows.some(isLaunchable);
}

export function typeCell(row: SessionListItem): string {
  if (row.type === 'SelfPaced') return 'Self-paced';
  return typeof row.type === 'string' ? row.type : '';
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** value × 100 without the noise of binary fractions (0.07 → 7, 0.123 → 12.3). */
function percentOf(fraction: number): string {
  return String(Number.parseFloat((fraction * 100).toPrecision(12)));
}

export function progressCell(row: SessionListItem): string {
  if (row.type === 'Public' || !isNumber(row.processing)) return '';
  return `${row.processing}%`;
}

export function completeCell(row: SessionListItem): string {
  const value = row.completePercentage;
  if (row.type === 'Public' || !isNumber(value) || value === 0) return '';
  return `${percentOf(value)}%`;
}

export function downloadedCell(row: SessionListItem): string {
  return isDownloaded(row) ? 'Yes' : 'No';
}

/** A card's date caption: the last change as month/day/year in local time; empty when it does not parse. */
export function dateCaption(row: SessionListItem): string {
  const date = parseDateText(row.dateUpdated);
  return date ? formatDate(date, 'M/d/yyyy') : '';
}
