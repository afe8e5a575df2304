/*
 * Checks the icon upload at two levels: tables for the pure reply and type rules, then whole
 * uploads through the request layer. For the latter, each test gets a fresh form and a fake XHR
 * server in place of the real constructor. A test registers a reply, starts the upload, lets the
 * reply or the clock run, and reads the outcome from the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useXhrConstructor } from '../core/ajax.ts';
import { FakeXhrServer, type FakeReply } from '../core/fakeXhr.ts';
import { ajaxFileUpload } from './iconUpload.ts';
import { iconKindOf, uploadVerdict } from './model/iconUpload.ts';

const uploadUrl = '../../Upload/UploadIcon?type=5';
let server: FakeXhrServer;
let restore: () => void;

/**
 * Clearing the body first also removes a message left by an earlier test, which `shownText` would
 * otherwise still find.
 */
function form(): void {
  document.body.replaceChildren();
  for (const id of ['Photo', 'hidPhoto', 'hidDeletePhoto']) document.body.append(Object.assign(document.createElement('input'), { type: 'hidden', id }));
  const file = Object.assign(document.createElement('input'), { type: 'file', id: 'fileUpload' });
  // Script cannot assign a plain array to a file input's `files`, so an own property shadows the
  // built-in accessor.
  Object.defineProperty(file, 'files', { value: [new File(['x'], 'a.png', { type: 'image/png' })] });
  const button = Object.assign(document.createElement('button'), { id: 'btnUpload' });
  const box = Object.assign(document.createElement('div'), { id: 'fileContain' });
  document.body.append(file, button, box);
}

const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
const shownText = () => document.body.textContent ?? '';

beforeEach(() => {
  server = new FakeXhrServer();
  restore = useXhrConstructor(server.constructorFn);
  form();
});

afterEach(() => {
  restore();
  vi.useRealTimers();
});

describe('upload verdicts', () => {
  // Case matters for `fail` but not for `extfail`: `Fail` with an id and address counts as
  // uploaded, while `EXTFAIL` and `extfail` both mean not an image, even beside a valid id.
  it.each<[unknown, string]>([
    [{ Status: 'success', Id: 'i1', IconUrl: '/a.png' }, 'uploaded'],
    [{ Status: 'Fail', Id: 'i1', IconUrl: '/a.png' }, 'uploaded'],
    [{ Status: 'fail', Id: 'i1', IconUrl: '/a.png' }, 'failed'],
    [{ Status: 'EXTFAIL' }, 'notAnImage'],
    [{ Status: 'extfail', Id: 'i1', IconUrl: '/a.png' }, 'notAnImage'],
    [{ Id: 'i1', IconUrl: '/a.png' }, 'failed'],
    [{ Status: 'success', Id: '', IconUrl: '/a.png' }, 'failed'],
    [{ Status: 'success', Id: 'i1' }, 'failed'],
    [[], 'failed'],
    ['success', 'failed'],
  ])('%j is %s', (reply, kind) => {
    expect(uploadVerdict(reply).kind).toBe(kind);
  });

  // The text `5` works like the number, but `5;x` must match nothing, so a lenient prefix parse
  // would break this table.
  it.each([
    [4, 'StudentIcon'],
    [5, 'TeacherIcon'],
    ['5', 'TeacherIcon'],
    [6, undefined],
    ['5;x', undefined],
  ])('type %j deletes a %s', (type, kind) => {
    expect(iconKindOf(type)).toBe(kind);
  });
});

describe('the upload over the request layer', () => {
  // The reply is registered before the upload starts, and `flush` delivers it, so callers can
  // assert straight away.
  const send = (reply: FakeReply) => {
    server.reply(uploadUrl, reply);
    ajaxFileUpload(5);
    server.flush();
  };

  it('posts the file as multipart in fileUpload, with no content type of its own', () => {
    send({ status: 200, contentType: 'application/json', body: '{"Status":"success","Id":"i1","IconUrl":"/i.png?a=1&amp;b=2"}' });
    const [sent] = server.sent;
    expect(sent?.method).toBe('POST');
    // The browser must write the multipart header itself, because it alone knows the boundary.
    expect(sent?.headers).toEqual({});
    expect((sent?.body as FormData).get('fileUpload')).toBeInstanceOf(File);
    // The address arrives with `&amp;` and is stored with a plain `&`.
    expect(JSON.parse(value('Photo'))).toEqual({ Id: 'i1', IconUrl: '/i.png?a=1&b=2' });
  });

  it.each<[string, FakeReply, string]>([
    ['a "fail"', { status: 200, contentType: 'application/json', body: '{"Status":"fail"}' }, 'File upload failed!'],
    ['not a picture', { status: 200, contentType: 'application/json', body: '{"Status":"ExtFail"}' }, 'The file you are uploading is not an image!'],
    ['a reply without Status', { status: 200, contentType: 'application/json', body: '{"Id":"i1","IconUrl":"/a.png"}' }, 'File upload failed!'],
    ['a server error', { status: 500, body: '{"message":"x"}' }, 'File upload failed!'],
    ['a reply that is not JSON', { status: 200, body: '<html>' }, 'File upload failed!'],
  ])('%s shows its message, keeps Photo and brings the controls back', (_name, reply, message) => {
    // An old value is planted so that an untouched field differs from an emptied one.
    (document.getElementById('Photo') as HTMLInputElement).value = '{"Id":"old","IconUrl":"/old.png"}';
    send(reply);
    expect(shownText()).toContain(message);
    expect(value('Photo')).toBe('{"Id":"old","IconUrl":"/old.png"}');
    expect(document.getElementById('fileUpload')?.hidden).toBe(false);
    expect(document.getElementById('btnUpload')?.hidden).toBe(false);
  });

  it('an upload unanswered for 600000 ms ends as a failure', () => {
    // Fake timers must be in place before the upload starts, or its timeout would run on the real
    // clock. The steps add up as 599,999 + 1 = 600,000 ms.
    vi.useFakeTimers();
    server.reply(uploadUrl, { status: 0, silent: true });
    ajaxFileUpload(5);
    vi.advanceTimersByTime(599_999);
    expect(shownText()).not.toContain('File upload failed!');
    expect(document.getElementById('btnUpload')?.hidden).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shownText()).toContain('File upload failed!');
    expect(document.getElementById('btnUpload')?.hidden).toBe(false);
  });
});
