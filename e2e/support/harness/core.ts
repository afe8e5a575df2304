// Harness for the core: installs the dialog host and the request arrangement the
// page's body names, and hands the core to tests as window.core.
import { ajax, request, requestJson } from '../../../website/Scripts/customize/core/ajax.ts';
import * as dialogs from '../../../website/Scripts/customize/core/dialogs.ts';
import { installDialogHost } from '../../../website/Scripts/customize/core/dialogHost.ts';
import { showPageMask } from '../../../website/Scripts/customize/core/pageMask.ts';
import { whenReady } from '../../../website/Scripts/customize/core/ready.ts';
import { initAjaxErrorModal, initAjaxSetup, showApiError } from '../../../website/Scripts/customize/core/requestArrangements.ts';
import { adjustModalParentScroll } from '../../../website/Scripts/customize/core/windows.ts';

installDialogHost();
const { arrangement, page } = document.body.dataset;
if (arrangement === 'defaults') initAjaxSetup();
else if (arrangement === 'wrapper') initAjaxErrorModal(page ?? '');

Object.assign(window, {
  core: { ajax, request, requestJson, dialogs, showApiError, showPageMask, adjustModalParentScroll },
});
whenReady(() => {
  document.body.dataset.ready = 'true';
});
