/*
 * Checks that only form fields mark the page as changed; the flag lives in the module and never
 * resets, so the false check must come before the field's change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formChanged, trackFormChanges } from './formChanges.ts';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('form change tracking', () => {
  it('stays false until a field changes, then logs the field and stays true', () => {
    vi.stubGlobal('debugMode', true);
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    document.body.replaceChildren();
    const field = Object.assign(document.createElement('input'), { id: 'title' });
    const button = document.createElement('button');
    document.body.append(field, button);
    trackFormChanges();
    // The event bubbles to the document listener, but a button is not an input, select or
    // textarea, so it is ignored.
    button.dispatchEvent(new Event('change', { bubbles: true }));
    expect(formChanged()).toBe(false);
    field.dispatchEvent(new Event('change', { bubbles: true }));
    expect(formChanged()).toBe(true);
    expect(lines).toHaveBeenCalledWith("Input field has changed, it's id:title");
  });
});
