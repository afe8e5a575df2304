/*
 * Checks that each configuration getter resolves a page global first, then the deployment
 * settings, then a built-in default, and that the teacher record takes only text fields its
 * default already has. Values are stubbed as globals inside the cases, which works because the
 * getters read at call time and not at import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bvrDomain, cdnAddress, onlineOfficeViewer, pageLang, pdfViewer, resourceVersion, viewAnswersTeacher } from './pageConfig.ts';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('page configuration', () => {
  it('gives the defaults with nothing set', () => {
    expect([pageLang(), cdnAddress(), bvrDomain(), resourceVersion(), onlineOfficeViewer(), pdfViewer()]).toEqual([
      'en-US',
      '/',
      '/',
      '1',
      '',
      '',
    ]);
  });

  it('prefers a page global over the deployment settings, read at call time', () => {
    vi.stubGlobal('bvrSettings', { CdnAddress: 'https://cdn.test/', PdfViewer: 'https://docs.test/viewer.html?file=' });
    expect(cdnAddress()).toBe('https://cdn.test/');
    vi.stubGlobal('CdnAddress', 'https://host-page.test/');
    vi.stubGlobal('lang', 'zh-CN');
    expect([cdnAddress(), pageLang(), pdfViewer()]).toEqual([
      'https://host-page.test/',
      'zh-CN',
      'https://docs.test/viewer.html?file=',
    ]);
  });
});

describe('the View answers teacher', () => {
  it('takes the text fields of the setting and keeps the single Teacher role', () => {
    // `photo: 7` is dropped because it is not text, `roles` is skipped by name, and `access_token`
    // has no counterpart in the default record.
    vi.stubGlobal('bvrSettings', {
      ViewAnswersTeacher: { fullName: 'Ann Lee', schoolName: 'North', roles: ['System'], access_token: 'x', photo: 7 },
    });
    const teacher = viewAnswersTeacher();
    expect(teacher).toMatchObject({ fullName: 'Ann Lee', schoolName: 'North', roles: ['Teacher'], photo: '' });
    expect(teacher).not.toHaveProperty('access_token');
  });
});
