import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FailedRequest } from '../core/ajax.ts';
import { createTransfer, type TransferPage } from './transfer.ts';

interface Call {
  url: string;
  headers: Record<string, string>;
  dataType: string;
  succeed(reply: unknown): void;
  fail(status: number): void;
}

const calls: Call[] = [];

vi.mock('../core/ajax.ts', () => ({
  ajax: {
    get(url: string, _async: boolean, success: (r: unknown) => void, error: (r: FailedRequest) => void, headers: Record<string, string>, dataType: string) {
      calls.push({
        url,
        headers,
        dataType,
        succeed: (reply) => success(reply),
        fail: (status) => error({ status, statusText: '', responseText: '' }),
      });
    },
  },
}));

const sessionId = '0f8fad5b-d9cb-469f-a165-70867728950e';
const userId = 'bbe6a7af-127f-53e1-a7f1-1c23ceceb727';
const progress = () => calls.filter((c) => c.url.endsWith('/download/progress'));
const downloads = () => calls.filter((c) => c.url.endsWith('/download'));

function fakePage(password: string | null = 'secret', dataType?: 'json'): TransferPage & { texts: string[]; masks: string[] } {
  const texts: string[] = [];
  const masks: string[] = [];
  return {
    texts,
    masks,
    showMask: () => masks.push('show'),
    hideMask: () => masks.push('hide'),
    setProgressText: (text) => texts.push(text),
    credentials: () => ({ userId, access_token: 'token' }),
    password: () => Promise.resolve(password),
    credentialMissing: vi.fn(),
    downloaded: vi.fn(),
    uploaded: vi.fn(),
    cleared: vi.fn(),
    ...(dataType ? { dataType } : {}),
  };
}

describe('download', () => {
  beforeEach(() => {
    calls.length = 0;
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('polls first, then downloads, with one token; the next poll comes 1000 ms after a reply', async () => {
    const page = fakePage();
    const transfer = createTransfer(page);
    await transfer.downloadSession(sessionId);
    expect(calls.map((c) => c.url)).toEqual(['/api/session/download/progress', `/api/session/${sessionId}/teacher/${userId}/download`]);
    const token = transfer.timeStamp;
    expect(progress()[0]?.headers).toEqual({ time_stamp: token });
    expect(downloads()[0]?.headers).toEqual({ access_token: 'token', pass: 'secret', time_stamp: token });
    expect(page.texts).toEqual(['Waiting...']);

    progress()[0]?.succeed({ message: 'Copying contents' });
    expect(page.texts.at(-1)).toBe('Copying contents');
    vi.advanceTimersByTime(999);
    expect(progress()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(progress()).toHaveLength(2);

    // The download returns while that poll is out: its reply still shows, then the chain ends.
    downloads()[0]?.succeed({});
    expect(transfer.timeStamp).toBeNull();
    expect(page.downloaded).toHaveBeenCalledWith({ ok: true });
    progress()[1]?.succeed({ message: 'Saving' });
    vi.advanceTimersByTime(5000);
    expect(progress()).toHaveLength(2);
    expect(page.texts.at(-1)).toBe('');
    expect(page.masks).toEqual(['show', 'hide']);
  });

  it('a failed poll ends polling and leaves the download running', async () => {
    const page = fakePage();
    const transfer = createTransfer(page);
    await transfer.downloadSession(sessionId);
    progress()[0]?.fail(500);
    vi.advanceTimersByTime(5000);
    expect(progress()).toHaveLength(1);
    expect(transfer.timeStamp).not.toBeNull();
    downloads()[0]?.fail(0);
    expect(page.downloaded).toHaveBeenCalledWith({ ok: false, request: expect.objectContaining({ status: 0 }) });
    expect(page.masks).toEqual(['show', 'hide']);
  });

  it('a second download right after the first has one polling chain, on its own token', async () => {
    const page = fakePage();
    const transfer = createTransfer(page);
    await transfer.downloadSession(sessionId);
    const first = transfer.timeStamp;
    progress()[0]?.succeed({ message: 'a' });
    downloads()[0]?.succeed({});
    // The first chain's timer is still waiting when the second download starts.
    await transfer.downloadSession(sessionId);
    const second = transfer.timeStamp;
    expect(second).not.toBe(first);
    progress()[1]?.succeed({ message: 'b' });
    vi.advanceTimersByTime(1000);
    expect(progress().map((c) => c.headers.time_stamp)).toEqual([first, second, second]);
    expect(page.texts.at(-1)).toBe('b');
  });

  it('starts nothing when the password cannot be turned back', async () => {
    const page = fakePage(null);
    const transfer = createTransfer(page);
    await transfer.downloadSession(sessionId);
    expect(calls).toHaveLength(0);
    expect(page.masks).toEqual([]);
    expect(transfer.timeStamp).toBeNull();
    expect(page.credentialMissing).toHaveBeenCalledOnce();
  });

  it.each(['not-an-id', '../x'])('refuses a session id %j without a request', async (id) => {
    const page = fakePage();
    const transfer = createTransfer(page);
    await transfer.downloadSession(id);
    transfer.uploadSession(id);
    expect(calls).toHaveLength(0);
  });
});

describe('upload', () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it('sends the token only and reports the outcome after hiding the mask', () => {
    const page = fakePage();
    const transfer = createTransfer(page);
    transfer.uploadSession(sessionId);
    expect(calls[0]).toMatchObject({ url: `/api/session/${sessionId}/upload`, headers: { access_token: 'token' } });
    calls[0]?.fail(503);
    expect(page.masks).toEqual(['show', 'hide']);
    expect(page.uploaded).toHaveBeenCalledWith({ ok: false, request: expect.objectContaining({ status: 503 }) });
  });
});

describe('clear', () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it('sends the token only, reports to its own hook, and allows no second action meanwhile', () => {
    const page = fakePage();
    const transfer = createTransfer(page);
    transfer.clearSession(sessionId);
    transfer.uploadSession(sessionId);
    expect(calls.map((c) => [c.url, c.headers])).toEqual([[`/api/session/${sessionId}/clear/answers`, { access_token: 'token' }]]);
    calls[0]?.succeed({ cleared: 3 });
    expect(page.masks).toEqual(['show', 'hide']);
    expect(page.cleared).toHaveBeenCalledWith({ ok: true });
    expect(page.uploaded).not.toHaveBeenCalled();
  });
});

describe('how replies are read', () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it.each([
    ['by their declared type unless the page says', undefined, 'auto'],
    ['as JSON on a page that says so', 'json' as const, 'json'],
  ])('every request reads %s', async (_name, dataType, expected) => {
    const transfer = createTransfer(fakePage('secret', dataType));
    await transfer.downloadSession(sessionId);
    downloads()[0]?.succeed({});
    transfer.uploadSession(sessionId);
    calls.at(-1)?.succeed({});
    transfer.clearSession(sessionId);
    expect(calls.map((c) => c.dataType)).toEqual([expected, expected, expected, expected]);
  });
});
