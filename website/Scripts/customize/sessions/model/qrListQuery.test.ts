import { describe, expect, it } from 'vitest';
import { qrListQuery } from './qrListQuery.ts';

const fixed = (skip: number, top: number) =>
  `?%24format=json&%24skip=${skip}&%24top=${top}&%24count=true&%24orderby=IsDownload+desc,DateUpdated+desc&%24inlinecount=allpages`;

describe('qrListQuery', () => {
  it.each([
    ['the first page', { pageIndex: 1, pageSize: 10 }, null, fixed(0, 10)],
    ['the third page', { pageIndex: 3, pageSize: 10 }, null, fixed(20, 10)],
    ['a reload of three pages in one', { pageIndex: 1, pageSize: 30 }, null, fixed(0, 30)],
    ['an empty search adds nothing', { pageIndex: 1, pageSize: 10 }, '', fixed(0, 10)],
    ['search text travels encoded', { pageIndex: 1, pageSize: 10 }, 'a&b c', `${fixed(0, 10)}&searchText=a%26b%20c`],
    ['markup and plus signs too', { pageIndex: 2, pageSize: 10 }, '&B <b>+', `${fixed(10, 10)}&searchText=%26B%20%3Cb%3E%2B`],
  ])('%s', (_name, page, search, expected) => {
    expect(qrListQuery(page, search)).toBe(expected);
  });
});
