/*
 * Checks the pure row rules of the session list: which buttons a row offers, when the offline
 * notice appears, and what text the cells and the date caption hold. Cases are tables that
 * override a few fields of one base row, so a case names just what matters to it. Several rows
 * break the declared types on purpose, with a string for a boolean or null for a string, to pin
 * how malformed replies are shown.
 */
import { describe, expect, it } from 'vitest';
import type { SessionListItem } from '../core/records.ts';
import { completeCell, dateCaption, progressCell, rowActions, showsOfflineNotice, typeCell } from './sessionRows.ts';

/**
 * The base row is launchable (instructor-led and active) and has neither `isDownload` nor
 * `canDownload`. Online it therefore offers Download. `over` is spread last so that it wins.
 */
const row = (over: Partial<SessionListItem>): SessionListItem => ({
  id: '0f8fad5b-d9cb-469f-a165-70867728950e',
  type: 'InstructorLed',
  title: 't',
  sessionCode: 'c',
  status: 'Active',
  ...over,
});

// `toEqual` compares arrays by position, so these cases fix the order of the buttons as well as
// their set. Upload comes first for a self-paced row but second for a launchable one that may be
// updated. The self-paced, completed case shows precedence: the self-paced rule is tested before
// the completed one, so Update stays.
describe('row actions', () => {
  it.each([
    ['offline, self-paced', true, { type: 'SelfPaced', isDownload: true }, []],
    ['offline, completed', true, { status: 'Completed', isDownload: true }, []],
    ['offline, any other row', true, { isDownload: true }, ['Interact']],
    ['online, not downloaded, completed', false, { status: 'Completed' }, []],
    ['online, not downloaded', false, {}, ['Download']],
    ['online, not downloaded, canDownload false', false, { canDownload: false }, []],
    ['online, isDownload not exactly true', false, { isDownload: 'true' as unknown as boolean }, ['Download']],
    ['online, downloaded self-paced, canDownload false', false, { type: 'SelfPaced', isDownload: true, canDownload: false }, ['Upload', 'Update']],
    ['online, downloaded self-paced, completed', false, { type: 'SelfPaced', status: 'Completed', isDownload: true }, ['Upload', 'Update']],
    ['online, downloaded completed', false, { status: 'Completed', isDownload: true }, ['Upload']],
    ['online, downloaded launchable', false, { isDownload: true }, ['Update', 'Upload', 'Interact']],
    ['online, downloaded launchable, canDownload false', false, { isDownload: true, canDownload: false }, ['Upload', 'Interact']],
  ] as const)('%s', (_name, offline, over, expected) => {
    expect(rowActions(row(over), offline)).toEqual(expected);
  });

  // An empty page has no launchable row, so offline it shows the notice. Online the flag alone
  // settles it, whatever the rows are.
  it.each([
    ['an empty offline page', [], true, true],
    ['an offline page of self-paced and completed rows', [row({ type: 'SelfPaced' }), row({ status: 'Completed' })], true, true],
    ['one launchable row', [row({ type: 'SelfPaced' }), row({})], true, false],
    ['online', [], false, false],
  ])('offline notice on %s', (_name, rows, offline, shown) => {
    expect(showsOfflineNotice(rows, offline)).toBe(shown);
  });
});

describe('cells', () => {
  it.each([
    [{ type: 'SelfPaced' }, 'Self-paced'],
    [{ type: 'Public' }, 'Public'],
    [{ type: null as unknown as string }, ''],
  ])('type %j', (over, expected) => {
    expect(typeCell(row(over))).toBe(expected);
  });

  // Zero progress is a real value and prints as `0%`, while null, a missing field and NaN print
  // nothing. Public rows stay blank even with a number.
  it.each([
    [{ processing: 50 }, '50%'],
    [{ processing: 0 }, '0%'],
    [{ processing: null }, ''],
    [{}, ''],
    [{ processing: Number.NaN }, ''],
    [{ type: 'Public', processing: 50 }, ''],
  ])('progress %j', (over, expected) => {
    expect(progressCell(row(over))).toBe(expected);
  });

  // Here zero is blank, unlike in the progress cell. The 0.07 case guards the rounding: 0.07 × 100
  // is 7.000000000000001 in binary floating point, and twelve significant digits bring it back to
  // 7.
  it.each([
    [{ completePercentage: 0.5 }, '50%'],
    [{ completePercentage: 0.07 }, '7%'],
    [{ completePercentage: 0.123 }, '12.3%'],
    [{ completePercentage: 1 }, '100%'],
    [{ completePercentage: 0 }, ''],
    [{ completePercentage: null }, ''],
    [{}, ''],
    [{ type: 'Public', completePercentage: 0.5 }, ''],
  ])('complete %j', (over, expected) => {
    expect(completeCell(row(over))).toBe(expected);
  });
});

describe('date caption', () => {
  // The tests run west of UTC, where reading a local time as UTC would shift the day.
  it.each([
    ['a local time on the 7th of March', '2024-03-07T10:00:00', '3/7/2024'],
    ['a local time just after midnight', '2024-03-07T00:30:00', '3/7/2024'],
    ['a bare day', '2024-11-25', '11/25/2024'],
    ['a text that is no date', 'soon', ''],
    ['no date', null, ''],
  ])('%s', (_name, dateUpdated, expected) => {
    expect(dateCaption(row({ dateUpdated }))).toBe(expected);
  });
});
