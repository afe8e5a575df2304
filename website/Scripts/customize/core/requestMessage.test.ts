/*
 * Checks which text `chooseMessage` picks for a failed request, using hand-built request objects
 * in place of real replies.
 */
import { describe, expect, it } from 'vitest';
import { chooseMessage } from './requestMessage.ts';

const failed = (responseText: string, statusText = 'Internal Server Error', status = 500) => ({ status, statusText, responseText });

describe('chooseMessage', () => {
  // Falsy messages (0, false, null and "") fail the truthiness check, so the whole reply text
  // comes back, while 7 passes it and gives "7". Bodies that do not parse, the empty one included,
  // end in the status text, or in the phrase for status 500 when that is empty too.
  it.each([
    ['{"message":"x"}', 'Internal Server Error', 'x'],
    ['{"message":"<b>x</b>"}', 'Internal Server Error', '<b>x</b>'],
    ['[1,2]', 'Internal Server Error', '[1,2]'],
    ['{"message":""}', 'Internal Server Error', '{"message":""}'],
    ['{"message":{"code":7}}', 'Internal Server Error', '{"code":7}'],
    ['{"message":7}', 'Internal Server Error', '7'],
    ['{"message":true}', 'Internal Server Error', 'true'],
    ['{"message":0}', 'Internal Server Error', '{"message":0}'],
    ['{"message":false}', 'Internal Server Error', '{"message":false}'],
    ['{"message":null}', 'Internal Server Error', '{"message":null}'],
    ['{"error":"e"}', 'Internal Server Error', '{"error":"e"}'],
    ['"quoted"', 'Internal Server Error', '"quoted"'],
    ['not json', 'Internal Server Error', 'Internal Server Error'],
    ['', 'Internal Server Error', 'Internal Server Error'],
    ['', '', 'Internal Server Error'],
    ['<html>gateway</html>', '', 'Internal Server Error'],
  ])('reply %j with status text %j -> %j', (body, statusText, expected) => {
    expect(chooseMessage(failed(body, statusText))).toBe(expected);
  });

  it('falls back to a phrase for a status without one', () => {
    expect(chooseMessage(failed('', '', 599))).toBe('Error 599');
  });
});
