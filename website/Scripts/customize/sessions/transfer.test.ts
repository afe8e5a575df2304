/*
 * Drives the transfer object against a fake page and a fake `ajax`, with no network involved.
 * Requests pile up in `calls`, and a test answers each by hand, which lets it choose the order in
 * which the download and its progress polls return. The fake page records mask and text changes
 * for comparison with the expected sequence. Because `calls` is shared by the whole module, each
 * group empties it before a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { FailedRequest } from '../core/ajax.ts';
import { createTransfer, type TransferDone, type TransferPage } from './transfer.ts';

/**
 * One recorded request. `succeed` and `fail` run the callbacks the transfer passed in,
 * synchronously, so their effects can be checked on the next line.
 */
interface Call {
  url: string;
  headers: Record<string, string>;
  dataType: string;
  succeed(reply: unknown): void;
  fail(status: number): void;
}

/**
 * Emptied through `length = 0` rather than replaced, since the mock and the filters below hold
 * this very array.
 */
const calls: Call[] = [];

// Vitest hoists this call above the imports. The factory may still mention `calls`, because the
// array is first touched when `get` runs, after the module has been set up.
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
/**
 * Functions rather than values, so each use filters the requests made so far. The two do not
 * overlap: the progress address ends in `/progress`, not `/download`.
 */
const progress = () => calls.filter((c) => c.url.endsWith('/download/progress'));
const downloads = () => calls.filter((c) => c.url.endsWith('/download'));

/**
 * A null `password` plays a credential that cannot be turned back. `dataType` is added just when
 * given, so that otherwise the transfer's own default applies.
 */
function fakePage(password: string | null = 'secret', dataType?: 'json'): TransferPage & { texts: string[]; masks: string[]; done: Mock<TransferDone> } {
  const texts: string[] = [];
  const masks: string[] = [];
  return {
    texts,
    masks,
    done: vi.fn<TransferDone>(),
    showMask: () => masks.push('show'),
    hideMask: () => masks.push('hide'),
    setProgressText: (text) => texts.push(text),
    credentials: () => ({ userId, access_token: 'token' }),
    password: () => Promise.resolve(password),
    credentialMissing: vi.fn(),
    ...(dataType ? { dataType } : {}),
  };
}

describe('download', () => {
  beforeEach(() => {
    calls.length = 0;
    // Polling waits on `setTimeout`; fake timers let a test step through the pause exactly and
    // without delay.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('polls first, then downloads, with one token; the next poll comes 1000 ms after a reply', async () => {
    const page = fakePage();
    const transfer = createTransfer(page);
    await transfer.downloadSession(sessionId, page.done);
    // The order matters here: the first poll goes out before the download request.
    expect(calls.map((c) => c.url)).toEqual(['/api/session/download/progress', `/api/session/${sessionId}/teacher/${userId}/download`]);
    // Read while the download runs, since `timeStamp` goes back to null when it ends.
    const token = transfer.timeStamp;
    expect(progress()[0]?.headers).toEqual({ time_stamp: token });
    expect(downloads()[0]?.headers).toEqual({ access_token: 'token', pass: 'secret', time_stamp: token });
    expect(page.texts).toEqual(['Waiting...']);

    progress()[0]?.succeed({ message: 'Copying contents' });
    expect(page.texts.at(-1)).toBe('Copying contents');
    // The reply above started a 1000 ms timer. At 999 ms there is still one progress request; one
    // more millisecond brings the second.
    vi.advanceTimersByTime(999);
    expect(progress()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(progress()).toHaveLength(2);

    // The download returns while that poll is out: its reply still shows, then the chain ends.
    downloads()[0]?.succeed({});
    expect(transfer.timeStamp).toBeNull();
    expect(page.done).toHaveBeenCalledWith({ ok: true });
    // With the token already null, this late reply still writes "Saving" and sets one more timer.
    // That timer's run finds no download, clears the text and sends nothing, hence two requests
    // and an empty last text.
    progress()[1]?.succeed({ message: 'Saving' });
    vi.advanceTimersByTime(5000);
    expect(progress()).toHaveLength(2);
    expect(page.texts.at(-1)).toBe('');
    expect(page.masks).toEqual(['show', 'hide']);
  });

  it('a failed poll ends polling and leaves the download running', async () => {
    const page = fakePage();
    const transfer = createTransfer(page);
    await transfer.downloadSession(sessionId, page.done);
    // The error callback clears the text and sets no timer, so the chain stops. The token and the
    // mask belong to the download and stay until that returns.
    progress()[0]?.fail(500);
    vi.advanceTimersByTime(5000);
    expect(progress()).toHaveLength(1);
    expect(transfer.timeStamp).not.toBeNull();
    downloads()[0]?.fail(0);
    expect(page.done).toHaveBeenCalledWith({ ok: false, request: expect.objectContaining({ status: 0 }) });
    expect(page.masks).toEqual(['show', 'hide']);
  });

  it('a second download right after the first has one polling chain, on its own token', async () => {
    const page = fakePage();
    const transfer = createTransfer(page);
    await transfer.downloadSession(sessionId, page.done);
    const first = transfer.timeStamp;
    // Leaves a timer holding the first token. When it fires, `poll` sees that a newer token is
    // current and returns without a request or a text change.
    progress()[0]?.succeed({ message: 'a' });
    downloads()[0]?.succeed({});
    // The first chain's timer is still waiting when the second download starts.
    await transfer.downloadSession(sessionId, page.done);
    const second = transfer.timeStamp;
    // Distinct tokens are what lets a leftover timer recognise that it is out of date.
    expect(second).not.toBe(first);
    progress()[1]?.succeed({ message: 'b' });
    vi.advanceTimersByTime(1000);
    // Two first polls, one per download, and then one follow-up from the second chain. A surviving
    // first chain would add a fourth entry.
    expect(progress().map((c) => c.headers.time_stamp)).toEqual([first, second, second]);
    expect(page.texts.at(-1)).toBe('b');
  });

  it('starts nothing when the password cannot be turned back', async () => {
    const page = fakePage(null);
    const transfer = createTransfer(page);
    await transfer.downloadSession(sessionId, page.done);
    expect(calls).toHaveLength(0);
    // The password is awaited before the mask goes up, so there is nothing to take down again.
    expect(page.masks).toEqual([]);
    expect(transfer.timeStamp).toBeNull();
    expect(page.credentialMissing).toHaveBeenCalledOnce();
  });

  // Both operations check the id before building an address, so text such as `../x` does not reach
  // the path.
  it.each(['not-an-id', '../x'])('refuses a session id %j without a request', async (id) => {
    const page = fakePage();
    const transfer = createTransfer(page);
    await transfer.downloadSession(id, page.done);
    transfer.uploadSession(id, page.done);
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
    transfer.uploadSession(sessionId, page.done);
    expect(calls[0]).toMatchObject({ url: `/api/session/${sessionId}/upload`, headers: { access_token: 'token' } });
    // A failure takes the same finish path as a success: the mask is hidden, and the failed
    // request is handed on in the outcome.
    calls[0]?.fail(503);
    expect(page.masks).toEqual(['show', 'hide']);
    expect(page.done).toHaveBeenCalledWith({ ok: false, request: expect.objectContaining({ status: 503 }) });
  });

  // Upload and download share one busy flag, so either blocks the other. A refused call drops its
  // callback: it is neither queued nor told of a failure.
  it('refuses a call while another runs, with a log line; only the running call hears its end', async () => {
    const page = fakePage();
    const transfer = createTransfer(page);
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.stubGlobal('debugMode', true);
    try {
      const [first, second, third] = [vi.fn<TransferDone>(), vi.fn<TransferDone>(), vi.fn<TransferDone>()];
      transfer.uploadSession(sessionId, first);
      transfer.uploadSession(sessionId, second);
      await transfer.downloadSession(sessionId, third);
      expect(calls).toHaveLength(1);
      // Two lines, one for the second upload and one for the download. `flat` merges the arguments
      // of the logged calls, so the text is found in whichever argument holds it.
      expect(lines.mock.calls.flat().filter((l) => String(l).includes('a session transfer is running'))).toHaveLength(2);
      calls[0]?.succeed({});
      expect(first).toHaveBeenCalledWith({ ok: true });
      expect(second).not.toHaveBeenCalled();
      expect(third).not.toHaveBeenCalled();
      // Once it has ended the next call starts.
      transfer.uploadSession(sessionId, second);
      expect(calls).toHaveLength(2);
    } finally {
      // Undone in `finally`, so a failed expectation does not leave the spy or the global in place
      // for later tests.
      lines.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});

describe('clear', () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it('sends the token only, reports to its own call, and allows no second action meanwhile', () => {
    const page = fakePage();
    const transfer = createTransfer(page);
    const uploaded = vi.fn<TransferDone>();
    transfer.clearSession(sessionId, page.done);
    // Refused, because the clear above has not been answered yet.
    transfer.uploadSession(sessionId, uploaded);
    expect(calls.map((c) => [c.url, c.headers])).toEqual([[`/api/session/${sessionId}/clear/answers`, { access_token: 'token' }]]);
    // The reply body is not passed on; the outcome says just that the request succeeded.
    calls[0]?.succeed({ cleared: 3 });
    expect(page.masks).toEqual(['show', 'hide']);
    expect(page.done).toHaveBeenCalledWith({ ok: true });
    expect(uploaded).not.toHaveBeenCalled();
  });
});

describe('how replies are read', () => {
  beforeEach(() => {
    calls.length = 0;
  });

  // Four requests are expected: the progress poll, the download, the upload and the clear. The
  // download and the upload are answered before the next call because an open operation would
  // refuse it; the clear can stay open, as nothing follows it.
  it.each([
    ['by their declared type unless the page says', undefined, 'auto'],
    ['as JSON on a page that says so', 'json' as const, 'json'],
  ])('every request reads %s', async (_name, dataType, expected) => {
    const transfer = createTransfer(fakePage('secret', dataType));
    const done = vi.fn<TransferDone>();
    await transfer.downloadSession(sessionId, done);
    downloads()[0]?.succeed({});
    transfer.uploadSession(sessionId, done);
    calls.at(-1)?.succeed({});
    transfer.clearSession(sessionId, done);
    expect(calls.map((c) => c.dataType)).toEqual([expected, expected, expected, expected]);
  });
});
