/**
 * A page-number pager control: "previous", page numbers with gaps, "next",
 * laid out by `pagerItems`. Choosing a page redraws the control on it and
 * then tells `onChoose`; building it tells nothing.
 */
import '../../../css/kit.css';
import { pagerItems, type PagerItem } from './pagerLinks.ts';

interface PagerOptions {
  total: number;
  perPage: number;
  /** 0-based. */
  current: number;
  /** Page links at each edge. */
  edges: number;
  /** Page links around the current page. */
  around: number;
  previousText: string;
  nextText: string;
  onChoose?: (page: number) => void;
}

export interface Pager {
  readonly holder: HTMLElement;
  /** The page shown as current, 0-based. */
  readonly current: number;
  /** Removes the control from its holder. */
  destroy(): void;
}

function itemElement(item: PagerItem, options: PagerOptions): HTMLElement {
  if (item.kind === 'gap') {
    const gap = document.createElement('span');
    gap.className = 'gap';
    gap.textContent = '…';
    return gap;
  }
  const text = item.kind === 'previous' ? options.previousText : item.kind === 'next' ? options.nextText : String(item.page + 1);
  const isLink = item.kind === 'page' ? !item.current : item.page !== null;
  const element = document.createElement(isLink ? 'a' : 'span');
  element.textContent = text;
  if (item.kind !== 'page') element.classList.add(item.kind === 'previous' ? 'prev' : 'next');
  if (isLink && item.page !== null) {
    (element as HTMLAnchorElement).href = '#';
    element.dataset.page = String(item.page);
  } else {
    element.classList.add('current');
  }
  return element;
}

export function createPager(holder: HTMLElement, options: PagerOptions): Pager {
  let current = options.current;
  const listening = new AbortController();

  const draw = () => {
    const items = pagerItems({ ...options, current });
    const row = document.createElement('div');
    row.className = 'kit-pager';
    row.append(...items.map((item) => itemElement(item, options)));
    holder.replaceChildren(row);
  };

  holder.addEventListener(
    'click',
    (event) => {
      const link = event.target instanceof Element ? event.target.closest<HTMLElement>('a[data-page]') : null;
      if (!link || !holder.contains(link)) return;
      event.preventDefault();
      current = Number(link.dataset.page);
      draw();
      options.onChoose?.(current);
    },
    { signal: listening.signal },
  );
  draw();

  return {
    holder,
    get current() {
      return current;
    },
    destroy() {
      listening.abort();
      holder.replaceChildren();
    },
  };
}
