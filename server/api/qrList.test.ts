import { beforeAll, describe, expect, it } from 'vitest';
import { demo } from '../../e2e/support/demo.ts';
import { isArrayOf, isRecord, isSessionListItem } from '../../website/Scripts/customize/core/records.ts';
import { qrListQuery } from '../../website/Scripts/customize/sessions/model/qrListQuery.ts';
import { inProcessStandIn } from '../testing/inProcess.ts';

// The QR session list writes its query by hand; these are its own addresses.
const { app, signIn, control } = inProcessStandIn();
let headers: Record<string, string>;

beforeAll(async () => {
  headers = { access_token: (await signIn('teacher')).access_token as string, userId: demo.teacher.userId };
});

async function list(isOffline: boolean, pageIndex: number, pageSize: number, search: string | null) {
  const reply = await app.request(`/api/session/option/Active/paging/isOffline/${isOffline}${qrListQuery({ pageIndex, pageSize }, search)}`, { headers });
  expect(reply.status).toBe(200);
  const body: unknown = await reply.json();
  if (!isRecord(body) || !isArrayOf(isSessionListItem)(body.items)) throw new Error('not a paged list');
  return body.items;
}

describe('the QR session list against the stand-in', () => {
  it('pages with held sessions first, then the latest change', async () => {
    const first = await list(false, 1, 10, null);
    const second = await list(false, 2, 10, null);
    const all = await list(false, 1, 30, null);
    expect(all).toHaveLength(24);
    expect([...first, ...second].map((s) => s.id)).toEqual(all.slice(0, 20).map((s) => s.id));
    const held = all.map((s) => s.isDownload === true);
    expect(held.indexOf(false)).toBe(held.filter(Boolean).length);
    const heldDates = all.filter((s) => s.isDownload).map((s) => String(s.dateUpdated));
    expect(heldDates).toEqual([...heldDates].sort().reverse());
  });

  it('offline lists only held sessions; the search text reaches the server whole', async () => {
    expect((await list(true, 1, 30, null)).every((s) => s.isDownload === true)).toBe(true);
    expect((await list(false, 1, 10, '&B <b')).map((s) => s.title)).toEqual([demo.markup.title]);
    expect((await list(false, 1, 10, "O'Brien")).map((s) => s.title)).toEqual([demo.obrien.title]);
  });

  it('added test sessions come last, and a reset removes them', async () => {
    const added = (await control('sessions', { count: 7 })) as { sessions: { id: string }[] };
    const all = await list(false, 1, 40, null);
    expect(all).toHaveLength(31);
    expect(all.slice(24).map((s) => s.id)).toEqual(added.sessions.map((s) => s.id));
    expect(await list(false, 5, 10, null)).toEqual([]);
    await expect(control('sessions', { count: 0 })).rejects.toThrow(/400/);
    await control('reset');
    // A reset forgets every token too.
    headers.access_token = (await signIn('teacher')).access_token as string;
    expect(await list(false, 1, 40, null)).toHaveLength(24);
  });
});
