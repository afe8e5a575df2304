/*
 * Pins the two frame addresses as exact strings, calling the builders directly with no page set
 * up. Photos that do not yield a web address must give null.
 */
import { describe, expect, it } from 'vitest';
import { helpAddress, logoAddress } from './addresses.ts';

/**
 * Only the root-relative photo needs this base: `/demo/a.png` takes its origin, and
 * `/Teacher/Dashboard` drops out.
 */
const page = 'http://127.0.0.1:8082/Teacher/Dashboard';

describe('frame addresses', () => {
  it.each([
    ['/demo/a.png', 'http://127.0.0.1:8082/demo/a.png?width=130&height=130'],
    ['https://cdn.example/p.png?v=3', 'https://cdn.example/p.png?v=3&width=130&height=130'],
    ['https://cdn.example/p.png?', 'https://cdn.example/p.png?width=130&height=130'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['', null],
    [undefined, null],
  ])('photo %j shows as %j', (photo, shown) => {
    expect(logoAddress(photo, page)).toBe(shown);
  });

  // Encoding keeps the language to one path segment: `../x?y` becomes `..%2Fx%3Fy`.
  it.each([
    ['/', 'school', 'en-US', '/help/demo/i18n/school/en-US/help.html'],
    ['https://cdn.example/', 'business', 'fr-FR', 'https://cdn.example/help/demo/i18n/business/fr-FR/help.html'],
    ['/', 'school', '../x?y', '/help/demo/i18n/school/..%2Fx%3Fy/help.html'],
  ] as const)('help at %s for %s in %s', (base, kind, lang, address) => {
    expect(helpAddress(base, kind, lang)).toBe(address);
  });
});
