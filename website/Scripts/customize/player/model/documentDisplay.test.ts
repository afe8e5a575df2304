/*
 * Checks which viewer address a document body leads to and whether file information is asked for
 * on the way. Each row gives a body and a reply; the reply's extension picks the PDF or office
 * viewer, and a rejected request gives "".
 */
import { describe, expect, it, vi } from 'vitest';
import { documentFrameAddress, type FileInfo } from './documentDisplay.ts';

const settings = { PdfViewer: '/pdf/viewer.html?file=', OnlineOfficeViewer: '/gview?url=', lang: 'en-US' };
/**
 * Gives the first GUID-shaped run, or undefined, which sends the body to the office viewer without
 * a request.
 */
const guidOf = (text: string) => /[0-9a-f]{8}(?:-[0-9a-f]{4}){3}-[0-9a-f]{12}/i.exec(text)?.[0];
const id = '0b7a4c1e-2f3d-4e5a-8b6c-7d8e9fa0b1c2';
const body = `/api/blob/${id}/notes & more.pdf`;
/**
 * The body holds spaces and an "&"; unencoded, the "&" would end the viewer's query value early,
 * so it has to appear as %26.
 */
const encoded = encodeURIComponent(body);

describe('document display', () => {
  it.each<[string, string, (() => Promise<FileInfo>) | undefined, string]>([
    ['pdf', body, async () => ({ fileExtension: 'pdf' }), `/pdf/viewer.html?file=${encoded}#locale=en-US`],
    ['PDF in capitals', body, async () => ({ fileExtension: 'PDF' }), `/pdf/viewer.html?file=${encoded}#locale=en-US`],
    ['office document', body, async () => ({ fileExtension: 'docx' }), `/gview?url=${encoded}&embedded=true`],
    ['no extension in the reply', body, async () => ({}), `/gview?url=${encoded}&embedded=true`],
    ['failed request', body, async () => Promise.reject(new Error('error')), ''],
    ['no GUID, no request', '/files/report.docx', undefined, `/gview?url=${encodeURIComponent('/files/report.docx')}&embedded=true`],
  ])('%s', async (_name, documentBody, reply, expected) => {
    // The fallback reply only gives the mock a body in the row without a reply; that row expects
    // it never to run.
    const fetchInfo = vi.fn(reply ?? (async () => ({})));
    expect(await documentFrameAddress(documentBody, settings, guidOf, fetchInfo)).toBe(expected);
    // The request must carry the bare id, not the whole document address.
    if (reply) expect(fetchInfo).toHaveBeenCalledWith(id);
    else expect(fetchInfo).not.toHaveBeenCalled();
  });
});
