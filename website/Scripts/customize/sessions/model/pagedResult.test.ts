import { describe, expect, it } from 'vitest';
import { findPagedRows, readPagedResult } from './pagedResult.ts';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i) }));

describe('readPagedResult', () => {
  it.each([
    ['a full page without a count offers a next page', { items: rows(10) }, 20, 10, 10, 31],
    ['a short page without a count ends the list', { items: rows(3) }, 20, 10, 3, 23],
    ['a zero @odata.count falls through to a zero count', { '@odata.count': 0, count: 0, items: [] }, 0, 10, 0, 0],
    ['a zero @odata.count alone gives the estimate', { '@odata.count': 0, items: rows(10) }, 0, 10, 10, 11],
    ['a text __count under d is a number', { d: { results: rows(2), __count: '42' } }, 0, 10, 2, 42],
    ['rows directly under d', { d: rows(5) }, 0, 10, 5, 5],
    ['value and @odata.count come first', { value: rows(1), '@odata.count': 7, items: rows(4), count: 9 }, 0, 10, 1, 7],
    ['odata.count', { value: rows(1), 'odata.count': '12' }, 0, 10, 1, 12],
    ['the server\'s own shape', { items: rows(4), count: 4 }, 0, 10, 4, 4],
    ['a text count', { items: rows(4), count: '17' }, 0, 10, 4, 17],
    ['null counts and rows are absent', { value: null, '@odata.count': null, items: rows(2), count: null }, 10, 10, 2, 12],
    ['a count that is not a number is absent', { items: rows(2), count: 'many' }, 0, 10, 2, 2],
    ['no row list at all', { message: 'x' }, 0, 10, 0, 0],
    ['a reply that is not an object', null, 0, 10, 0, 0],
    ['all rows on one page', { items: rows(3) }, 0, -1, 3, 3],
  ])('%s', (_name, reply, start, length, rowCount, total) => {
    const result = readPagedResult(reply, start, length);
    expect(result.rows).toHaveLength(rowCount);
    expect(result.total).toBe(total);
  });
});

describe('findPagedRows', () => {
  it.each([
    ['items', { items: rows(2), count: 2 }, 2],
    ['an empty page is a page', { items: [], count: 0 }, 0],
    ['d.results', { d: { results: rows(1) } }, 1],
    ['no row list', { message: 'x' }, undefined],
    ['rows that are not a list', { items: 'none', count: 3 }, undefined],
    ['a list reply without the wrapper', rows(3), undefined],
    ['not an object', 'text', undefined],
  ])('%s', (_name, reply, rowCount) => {
    expect(findPagedRows(reply)?.length).toBe(rowCount);
  });
});
