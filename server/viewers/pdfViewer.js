/* global console, document, location, URL, URLSearchParams, Worker, trustedTypes */
// The PDF viewer stand-in: renders the document named by ?file= (our own origin only) onto canvases.
import * as pdfjs from '/pub/plugin/pdfjs/build/pdf.min.mjs';

const workerPath = '/pub/plugin/pdfjs/build/pdf.worker.min.mjs';
/**
 * Both elements stand after the script tag in the viewer page; they are found because a module
 * script runs only once the page is parsed.
 */
const status = document.getElementById('status');
const pages = document.getElementById('pages');

// The page requires Trusted Types for script addresses: only the worker's own path passes.
const policy =
  typeof trustedTypes === 'undefined'
    ? { createScriptURL: (url) => url }
    : trustedTypes.createPolicy('pdf-viewer', {
        createScriptURL: (url) => {
          if (url !== workerPath) throw new TypeError('unexpected script address');
          return url;
        },
      });

/**
 * Resolves ?file= against the page's address: a path such as /a.pdf stays on this origin and
 * passes, while a full address on another origin gives undefined, as does a missing or empty
 * value.
 */
function documentAddress() {
  const file = new URLSearchParams(location.search).get('file');
  if (!file) return undefined;
  const address = new URL(file, location.href);
  return address.origin === location.origin ? address.href : undefined;
}

async function show() {
  const address = documentAddress();
  if (!address) {
    status.textContent = 'No document to show.';
    return;
  }
  // The worker has to be in place before getDocument, which would otherwise set one up itself.
  pdfjs.GlobalWorkerOptions.workerPort = new Worker(policy.createScriptURL(workerPath), { type: 'module' });
  const pdf = await pdfjs.getDocument({ url: address, isEvalSupported: false }).promise;
  // Page numbers start at 1, and each page is awaited before the next, so the canvases stand in
  // page order.
  for (let number = 1; number <= pdf.numPages; number++) {
    const pdfPage = await pdf.getPage(number);
    const viewport = pdfPage.getViewport({ scale: 1.25 });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.dataset.page = String(number);
    pages.append(canvas);
    await pdfPage.render({ canvasContext: canvas.getContext('2d'), viewport }).promise;
  }
  status.textContent = `${pdf.numPages} page${pdf.numPages === 1 ? '' : 's'}`;
  // Set only after the last page is drawn; a missing address or a failure leaves it unset.
  document.body.dataset.rendered = 'true';
}

show().catch((error) => {
  status.textContent = 'The document could not be shown.';
  console.error('PDF viewer:', error);
});
