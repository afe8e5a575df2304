/*
 * Checks the text and address rules of the per-student view with tables of inputs, then the answer
 * lookup's early exit for an empty question id. The dialog module is mocked, so the message that
 * exit raises lands in a spy.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * The mock factory wraps this spy in an arrow function, so the spy is read only when a dialog is
 * asked for, by which time it is initialised.
 */
const msgModal2 = vi.fn();
vi.mock('../core/dialogs.ts', () => ({ msgModal2: (...args: unknown[]) => msgModal2(...args) }));

const { getAnswerForQuestion, isPdfDocument, shownCorrectAnswer } = await import('./interactionParentClient.ts');
const { webAddress } = await import('../core/model/webAddress.ts');

describe('the per-student view rules', () => {
  it.each([
    ['A,B,C', 'AB,C'],
    ['A', 'A'],
    [',x', 'x'],
    ['a||c', 'a||c'],
  ])('correct answer %j shows as %j', (given, shown) => {
    expect(shownCorrectAnswer(given)).toBe(shown);
  });

  it.each([
    ['{"FileExtension":"pdf"}', true],
    ['{"FileExtension":"PDF"}', true],
    ['{"FileExtension":"docx"}', false],
    ['{"FileExtension":7}', false],
    ['not json', false],
    [null, false],
    ['null', false],
  ])('customAttribute %j is a PDF: %s', (attribute, pdf) => {
    expect(isPdfDocument(attribute)).toBe(pdf);
  });

  it.each([
    ['/content/preview/1', 'http://app.test/content/preview/1'],
    ['https://other.test/a', 'https://other.test/a'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['', null],
    ['http://[', null],
  ])('follow-up link %j opens %j', (address, url) => {
    expect(webAddress(address, 'http://app.test/Teacher/Interaction/StudentAnswers')).toBe(url);
  });

  it('an empty question id says "No question exist!" under "Prompt" and reads nothing', () => {
    // Spying on the prototype catches a request from whichever XMLHttpRequest instance the lookup
    // might create.
    const open = vi.spyOn(XMLHttpRequest.prototype, 'open');
    getAnswerForQuestion('');
    expect(msgModal2).toHaveBeenCalledWith('Prompt', 'No question exist!');
    expect(open).not.toHaveBeenCalled();
  });
});
