/**
 * The query of the QR session list's request, written out as the server reads
 * it: paging and count, downloaded sessions first and then the latest change,
 * and the search as the plain parameter `searchText`. The fixed part keeps its
 * "+" and "," as written, so it is not built by the path helper (which would
 * encode them); only the search text is encoded.
 */

const fixedQuery =
  '?%24format=json&%24skip={skip}&%24top={top}&%24count=true&%24orderby=IsDownload+desc,DateUpdated+desc&%24inlinecount=allpages';

export interface QrListPage {
  /** Page number, from 1, of the next load. */
  pageIndex: number;
  /** How many sessions the next load asks for. */
  pageSize: number;
}

export function qrListQuery({ pageIndex, pageSize }: QrListPage, searchTextValue: string | null): string {
  const skip = (pageIndex - 1) * pageSize;
  const query = fixedQuery.replace('{skip}', String(skip)).replace('{top}', String(pageSize));
  return searchTextValue ? `${query}&searchText=${encodeURIComponent(searchTextValue)}` : query;
}
