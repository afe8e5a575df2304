/*
 * Pins how request paths are assembled: plain segments and query values are percent-encoded,
 * `literal` pieces go in as written, and dot segments are refused.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, literal, queryString } from './paths.ts';

describe('apiPath', () => {
  // A null query value is sent as an empty one while undefined drops the pair, so the last row
  // ends in `?q=` without `skip`.
  it.each([
    [['session', 'abc', 'contents'], undefined, '/api/session/abc/contents'],
    [['session', '../x?y#z'], undefined, '/api/session/..%2Fx%3Fy%23z'],
    [['file', literal('info')], { blobFileId: 'a&b=c' }, '/api/file/info?blobFileId=a%26b%3Dc'],
    [['student', 'session', 7], { q: null, skip: undefined }, '/api/student/session/7?q='],
  ] as const)('%j %j -> %s', (segments, query, expected) => {
    expect(apiPath(segments, query)).toBe(expected);
  });

  it.each(['.', '..'])('refuses the segment %j, which a URL parser would resolve away', (value) => {
    expect(() => apiPath(['session', value, 'contents'])).toThrow(RangeError);
    // Only exactly one or two dots are refused; three dots form an ordinary segment.
    expect(apiPath(['session', '...'])).toBe('/api/session/...');
  });

  it('keeps an explicit base in front', () => {
    expect(apiPath(['network', 'status'], undefined, 'http://h:1')).toBe('http://h:1/api/network/status');
  });
});

describe('queryString', () => {
  it('is empty without values', () => {
    expect(queryString({ a: undefined })).toBe('');
  });
});
