/*
 * Tests the decisions the player pages take before rendering: what the query and path mean, what a
 * framing window hands over, and whether a sound may start by itself. Windows are small objects
 * and the host's hooks are stubbed globals, so no real page is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mayStartByItself } from './autoplay.ts';
import { contentIdFromPath, isResultView, parentPreviewRecord, readHtmlQuery, restoresStoredAnswer } from './playerPages.ts';

afterEach(() => {
  // Without this, a hook stubbed for one row would still exist in the next, where an undefined
  // answer has to mean that the hook is absent.
  vi.unstubAllGlobals();
});

describe('the runtime page query', () => {
  it.each([
    ['names in any case restore', '?SESSIONID=S&userid=U&source=result', { sessionId: 'S', userId: 'U', source: 'result' }, true, true],
    ['"Result" is not the result view', '?sessionId=S&userId=U&source=Result', { sessionId: 'S', userId: 'U', source: 'Result' }, true, false],
    ['no source behaves as "ipad"', '?sessionId=S&userId=U', { sessionId: 'S', userId: 'U', source: 'ipad' }, true, false],
    ['an empty source behaves as "ipad"', '?source=&userId=U', { sessionId: null, userId: 'U', source: 'ipad' }, false, false],
    ['a session without a user asks for no answer', '?sessionId=S', { sessionId: 'S', userId: null, source: 'ipad' }, false, false],
    ['values are decoded, not lower-cased', '?sessionId=A%20B&userId=%u00C9t%C3%A9', { sessionId: 'A B', userId: 'Ét\u00C3\u00A9', source: 'ipad' }, true, false],
  ])('%s', (_name, search, query, restores, result) => {
    // One parsed query feeds all three checks. In the last row "%u00C9" becomes one character,
    // while "%C3%A9" becomes two, because each "%XX" stands for a character and not for a UTF-8
    // byte.
    const read = readHtmlQuery(search);
    expect(read).toEqual(query);
    expect(restoresStoredAnswer(read)).toBe(restores);
    expect(isResultView(read)).toBe(result);
  });

  it.each([
    ['/content/html/abc', 'abc'],
    ['/content/preview/', ''],
    ['/content/preview/a%2Fb', 'a/b'],
    ['/content/preview/%E0%A4%A', '%E0%A4%A'],
  ])('the content id of %s is %j', (path, id) => {
    expect(contentIdFromPath(path)).toBe(id);
  });
});

describe('a preview handed over by the framing window', () => {
  // `parentPreviewRecord` reads nothing but `parent` from the window, so an object with that one
  // property is enough.
  const framed = (parent: unknown) => ({ parent }) as unknown as Window;

  it('takes the three fields of a reachable parent', () => {
    expect(parentPreviewRecord(framed({ previewtitle: 'T', previewquestionTypeId: 'FillBlank', previewbody: '<div id="root"></div>' }))).toEqual({
      title: 'T',
      questionTypeId: 'FillBlank',
      body: '<div id="root"></div>',
    });
  });

  // The first parent throws as soon as `previewtitle` is read, as a browser does across origins;
  // the second gives undefined for it. Both must end in undefined, not in an exception.
  it.each([
    ['a parent of another origin', framed(Object.defineProperty({}, 'previewtitle', { get: () => { throw new DOMException('Blocked', 'SecurityError'); } }))],
    ['a parent without the fields', framed({})],
  ])('gives nothing for %s', (_name, self) => {
    expect(parentPreviewRecord(self)).toBeUndefined();
  });

  // A window that is not framed is its own parent, so the object has to refer to itself.
  it('gives nothing when not framed', () => {
    const self = {} as { parent?: unknown };
    self.parent = self;
    expect(parentPreviewRecord(self as unknown as Window)).toBeUndefined();
  });
});

describe('may a sound start by itself', () => {
  it.each([
    ['neither bridge nor window function: allowed', undefined, undefined, false, true],
    ['bridge only, 1', 1, undefined, false, true],
    ['bridge only, 0', 0, undefined, false, false],
    ['bridge only, true is not 1', true, undefined, false, false],
    ['window function only, 1', undefined, 1, false, true],
    ['window function only, 2', undefined, 2, false, false],
    ['bridge 1, window 0: the window decides', 1, 0, false, false],
    ['bridge 0, window 1: the window decides', 0, 1, false, true],
    ['iOS starts without asking', 0, 0, true, true],
  ])('%s', (_name, bridgeAnswer, windowAnswer, ios, allowed) => {
    // Records which hooks were called, so the iOS row can show that permission comes without
    // consulting either, although both would answer 0.
    const asked: string[] = [];
    if (bridgeAnswer !== undefined) vi.stubGlobal('androidBV', { audioPlayHandler: () => (asked.push('bridge'), bridgeAnswer) });
    if (windowAnswer !== undefined) vi.stubGlobal('audioPlayHandler', () => (asked.push('window'), windowAnswer));
    expect(mayStartByItself(ios)).toBe(allowed);
    if (ios) expect(asked).toEqual([]);
  });
});
