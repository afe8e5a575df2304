/*
 * Checks the QR payload for an explicit port and for the default ports of https and http, which a
 * URL reports as an empty string.
 */
import { describe, expect, it } from 'vitest';
import { qrCodeData } from './sessionCode.ts';

const session = { id: 's', title: 't', sessionCode: '123456', studentIds: [], type: 'InstructorLed' };

describe('qrCodeData', () => {
  it.each([
    [{ hostname: 'school.local', port: '8080', protocol: 'http:' }, '8080'],
    [{ hostname: 'school.local', port: '', protocol: 'https:' }, '443'],
    [{ hostname: 'school.local', port: '', protocol: 'http:' }, '80'],
  ])('names the pages port of %o as %s', (address, port) => {
    // Comparing the JSON text also fixes the key order and `lessonSource` as a number.
    expect(JSON.stringify(qrCodeData(session, address))).toBe(
      JSON.stringify({ host: 'school.local', port, lessonSource: 2, sessionCode: '123456', sessionType: 'InstructorLed' }),
    );
  });
});
