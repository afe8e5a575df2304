// A list page that pages the stand-in's test records through the pager
// entry (with its page-wide wrapper). It records what the pager calls.
import '../../../website/Scripts/customize/pages/pageNumberPager.ts';
import { whenReady } from '../../../website/Scripts/customize/core/ready.ts';

interface TestRecord {
  title: string;
}

const calls: string[] = [];
const list = document.getElementById('records') as HTMLUListElement;

function buildAddress(page: number, size: number): string {
  calls.push(`build ${page} ${size}`);
  return `/api/test/records?skip=${page * size}&top=${size}`;
}

function showRecords(records: unknown[]): void {
  calls.push(`show ${records.length}`);
  list.replaceChildren(
    ...records.map((record) => {
      const item = document.createElement('li');
      item.textContent = (record as TestRecord).title;
      return item;
    }),
  );
}

Object.assign(globalThis, {
  harness: {
    calls,
    buildAddress,
    showRecords,
    beforeFetch: () => calls.push('before'),
    afterShow: () => calls.push('after'),
    onTotal: (total: number) => calls.push(`total ${total}`),
  },
});

whenReady(() => {
  document.body.dataset.ready = 'true';
});
