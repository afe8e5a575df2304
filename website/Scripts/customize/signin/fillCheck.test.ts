import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFillCheck } from './fillCheck.ts';

const chrome = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36';

function inputs() {
  document.body.replaceChildren();
  const form = document.createElement('form');
  for (const [id, type] of [['login', 'text'], ['pass', 'password']] as const) {
    const input = document.createElement('input');
    input.id = id;
    input.type = type;
    input.dataset.field = id;
    form.append(input);
  }
  document.body.append(form);
  return [document.getElementById('login') as HTMLInputElement, document.getElementById('pass') as HTMLInputElement];
}

describe('startFillCheck', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('at its first find swaps a filled input for a copy (id, data, value kept), leaves an unreadable one, and stops', () => {
    const [login, pass] = inputs() as [HTMLInputElement, HTMLInputElement];
    const filled = new Set<HTMLInputElement>();
    const check = vi.fn((i: HTMLInputElement) => filled.has(i));
    startFillCheck({ inputs: [login, pass], userAgent: chrome, isBrowserFilled: check });
    vi.advanceTimersByTime(100);
    login.value = 'teacher';
    filled.add(login).add(pass); // the password's value is not released to the page yet
    vi.advanceTimersByTime(20);

    const nowLogin = document.getElementById('login') as HTMLInputElement;
    expect(nowLogin).not.toBe(login);
    expect(nowLogin.value).toBe('teacher');
    expect(nowLogin.dataset.field).toBe('login');
    expect(document.getElementById('pass')).toBe(pass);

    const calls = check.mock.calls.length;
    vi.advanceTimersByTime(1_000);
    expect(check.mock.calls.length).toBe(calls);
  });

  it('gives up after 10 s without a find', () => {
    const [login] = inputs() as [HTMLInputElement];
    const check = vi.fn(() => false);
    startFillCheck({ inputs: [login], userAgent: chrome, isBrowserFilled: check });
    vi.advanceTimersByTime(10_000);
    const calls = check.mock.calls.length;
    expect(calls).toBeGreaterThan(400);
    vi.advanceTimersByTime(1_000);
    expect(check.mock.calls.length).toBe(calls);
  });

  it('does nothing in a browser that is not Chrome', () => {
    const [login] = inputs() as [HTMLInputElement];
    const check = vi.fn(() => true);
    startFillCheck({ inputs: [login], userAgent: 'Mozilla/5.0 Firefox/130.0', isBrowserFilled: check });
    vi.advanceTimersByTime(100);
    expect(check).not.toHaveBeenCalled();
  });
});
