/*
 * Drives the touch helpers with hand-made events and checks the mouse events or callbacks that
 * come out, then reads one computed style. Fake timers replace both setTimeout and Date.now, so
 * the double-tap window and the hold time can be tested to the millisecond without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStyleObject, initTouch, simulateDblClickTouchEvent, simulateTapHold, touchHandler } from './events.ts';

/**
 * A plain Event is enough here, because the double-click and tap-hold listeners read nothing from
 * the event they get.
 */
const touchEnd = (element: Element) => element.dispatchEvent(new Event('touchend'));
const touchStart = (element: Element) => element.dispatchEvent(new Event('touchstart'));

describe('touch emulation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('returns false without an element', () => {
    expect(simulateDblClickTouchEvent(null)).toBe(false);
  });

  // Gaps exclude the first touch: [200, 300] means taps at 0, 200 and 500 ms, a count of 3 that
  // still gives one double click, while [] is a lone tap and gives none.
  it.each([
    [[500], 1],
    [[200, 300], 1],
    [[], 0],
  ])('touch ends after %j ms (plus the first) raise %i double click(s), 800 ms after the first', (gaps, expected) => {
    const element = document.createElement('div');
    const clicks = vi.fn();
    element.addEventListener('dblclick', clicks);
    expect(simulateDblClickTouchEvent(element)).toBe(true);
    touchEnd(element);
    let elapsed = 0;
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap);
      elapsed += gap;
      touchEnd(element);
    }
    // With gaps adding up to 500 this advances 299 ms, to 799 ms after the first tap; the next
    // single millisecond fires the timer.
    vi.advanceTimersByTime(799 - elapsed);
    expect(clicks).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(clicks).toHaveBeenCalledTimes(expected);
  });

  it('starts a new burst after the timer, and counts once per element however often it is set up', () => {
    const element = document.createElement('div');
    const clicks = vi.fn();
    element.addEventListener('dblclick', clicks);
    simulateDblClickTouchEvent(element);
    // The second call finds the element already registered and only resets its count, so no second
    // listener is added.
    simulateDblClickTouchEvent(element);
    touchEnd(element);
    // The timer fires with a count of 1, raises nothing and resets to 0, so the next two taps form
    // their own burst.
    vi.advanceTimersByTime(800);
    touchEnd(element);
    touchEnd(element);
    vi.advanceTimersByTime(800);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  // The limit is (seconds || 2) * 1000 and the comparison is strict: 0 falls back to 2 seconds,
  // and exactly 2000 ms is still too short.
  it.each([
    [undefined, 2000, false],
    [undefined, 2001, true],
    [0, 2001, true],
    [1, 1000, false],
    [1, 1001, true],
  ])('tap-hold with %s seconds held %i ms runs the callback: %s', (seconds, held, expected) => {
    const element = document.createElement('div');
    const callback = vi.fn();
    simulateTapHold(element, seconds, callback);
    touchStart(element);
    vi.advanceTimersByTime(held);
    touchEnd(element);
    expect(callback).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});

describe('touchHandler', () => {
  // touchHandler reads only the type, the first changed touch and preventDefault, so a cast object
  // can stand in for a TouchEvent.
  function fakeTouch(type: string, target: Element) {
    const touch = { target, screenX: 1, screenY: 2, clientX: 3, clientY: 4 };
    return { type, target, changedTouches: [touch], preventDefault: vi.fn() } as unknown as TouchEvent & { preventDefault: ReturnType<typeof vi.fn> };
  }

  it.each([
    ['touchstart', 'mousedown'],
    ['touchmove', 'mousemove'],
    ['touchend', 'mouseup'],
  ])('%s becomes %s on the touch target, and the touch default is prevented', (touchType, mouseType) => {
    const target = document.createElement('div');
    const seen: MouseEvent[] = [];
    target.addEventListener(mouseType, (e) => seen.push(e as MouseEvent));
    const event = fakeTouch(touchType, target);
    touchHandler(event);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ screenX: 1, screenY: 2, clientX: 3, clientY: 4, button: 0, detail: 1, bubbles: true, cancelable: true, ctrlKey: false });
    expect(event.preventDefault).toHaveBeenCalled();
  });

  // Cancel has no matching mouse event, so the handler returns before it dispatches or prevents
  // anything.
  it('leaves touch cancel alone', () => {
    const event = fakeTouch('touchcancel', document.createElement('div'));
    touchHandler(event);
    expect(event.preventDefault).not.toHaveBeenCalled();
  });

  it('initTouch listens in the capture phase, not passively', () => {
    // A separate document keeps these listeners off the global one, which other tests share.
    const doc = document.implementation.createHTMLDocument('t');
    const spy = vi.spyOn(doc, 'addEventListener');
    initTouch(doc);
    expect(spy.mock.calls.map(([type, , options]) => [type, options])).toEqual(
      ['touchstart', 'touchmove', 'touchend', 'touchcancel'].map((type) => [type, { capture: true, passive: false }]),
    );
  });
});

describe('getStyleObject', () => {
  it('names computed properties in camel case', () => {
    const element = document.createElement('div');
    element.style.backgroundColor = 'red';
    document.body.append(element);
    expect(getStyleObject(element).backgroundColor).toBe('rgb(255, 0, 0)');
    expect(getStyleObject(null)).toEqual({});
  });
});
