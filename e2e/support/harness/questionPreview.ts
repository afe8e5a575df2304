// A list page of the account portal, as far as the preview needs one: the
// entry itself (with its request defaults) over a tall page that can scroll.
import '../../../website/Scripts/customize/pages/questionPreview.ts';
import { whenReady } from '../../../website/Scripts/customize/core/ready.ts';

whenReady(() => {
  document.body.dataset.ready = 'true';
});
