// Harness for the core: installs it as a page entry would, with the request
// arrangement the page's body names, and hands it to tests as window.core.
import * as core from '../../../website/Scripts/customize/core/app.ts';

const { arrangement, page } = document.body.dataset;
const requests = arrangement === 'defaults' || arrangement === 'wrapper' ? arrangement : 'none';
core.installCore({ name: page ?? '', requests }, requests === 'defaults' ? core.requestDefaults : core.errorModalWrapper);

Object.assign(window, { core: { ...core, dialogs: core } });
core.whenReady(() => {
  document.body.dataset.ready = 'true';
});
