/**
 * Which viewer frame a document content gets. The body is the document's
 * address; the stored file's id is its first GUID-shaped run. With an id the
 * file information decides between the PDF and the office viewer; without one
 * the office viewer is used at once.
 */

export interface ViewerSettings {
  PdfViewer: string;
  OnlineOfficeViewer: string;
  lang: string;
}

export interface FileInfo {
  fileExtension?: unknown;
}

function pdfViewerAddress(body: string, settings: ViewerSettings): string {
  return settings.PdfViewer + encodeURIComponent(body) + '#locale=' + encodeURIComponent(settings.lang);
}

function officeViewerAddress(body: string, settings: ViewerSettings): string {
  return settings.OnlineOfficeViewer + encodeURIComponent(body) + '&embedded=true';
}

function viewerAddressFor(body: string, info: FileInfo, settings: ViewerSettings): string {
  const extension = typeof info.fileExtension === 'string' ? info.fileExtension.toLowerCase() : '';
  return extension === 'pdf' ? pdfViewerAddress(body, settings) : officeViewerAddress(body, settings);
}

/**
 * The frame address for a document body, or "" when the file information
 * request fails (the root then stays empty). `fileIdOf` finds the GUID-shaped run.
 */
export async function documentFrameAddress(
  body: string,
  settings: ViewerSettings,
  fileIdOf: (text: string) => string | undefined,
  fetchFileInfo: (fileId: string) => Promise<FileInfo>,
): Promise<string> {
  const fileId = fileIdOf(body);
  if (fileId === undefined) return officeViewerAddress(body, settings);
  try {
    return viewerAddressFor(body, await fetchFileInfo(fileId), settings);
  } catch {
    return '';
  }
}
