import { pages, type PageEntry } from '../website/pages.ts';

interface CompiledRoute {
  page: PageEntry;
  pattern: RegExp;
}

function compile(route: string): RegExp {
  const parts = route.split('/').map((segment) =>
    segment.startsWith(':') ? '[^/]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
  );
  // Routes are matched without regard to case, as the local server does.
  return new RegExp(`^${parts.join('/')}/?$`, 'i');
}

const compiled: CompiledRoute[] = pages
  .filter((page) => page.html !== undefined && page.hostedBy === 'local')
  .flatMap((page) => page.routes.map((route) => ({ page, pattern: compile(route) })));

/** The registered page a request path addresses, if any. */
export function pageForPath(path: string): PageEntry | undefined {
  return compiled.find((r) => r.pattern.test(path))?.page;
}
