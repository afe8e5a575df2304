import { describe, expect, it } from 'vitest';
import { refusalText } from './request.ts';

const failed = (responseText: string) => ({ status: 400, statusText: 'Bad Request', responseText });

describe('refusalText', () => {
  it.each([
    ['{"error_description":"<b>Bad</b>","message":"m"}', 'description-or-message', '<b>Bad</b>'],
    ['{"error_description":"","message":"m"}', 'description-or-message', 'm'],
    ['{"error_description":null,"message":"m"}', 'description-or-message', 'm'],
    ['{"message":"m"}', 'description', null],
    ['{"error_description":"d","message":"m"}', 'message', 'm'],
    ['{"error_description":"","message":""}', 'description-or-message', null],
    ['<html>Bad gateway</html>', 'description-or-message', null],
    ['', 'message', null],
    ['"text"', 'message', null],
  ] as const)('%s (%s) -> %j', (body, fields, expected) => {
    expect(refusalText(failed(body), fields)).toBe(expected);
  });
});
