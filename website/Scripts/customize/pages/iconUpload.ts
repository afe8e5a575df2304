/*
 * Publishes the icon upload and delete functions as globals, so markup or scripts outside the
 * module can call them, and then starts watching the file choice once the document is ready.
 */
import { installCore } from '../core/install.ts';
import { installGlobals } from '../core/globals.ts';
import { startPage } from '../core/page.ts';
import { whenReady } from '../core/ready.ts';
import { ajaxFileUpload, deleteFile, deleteIcon, initFile, watchFileChoice } from '../portal/iconUpload.ts';

// The icon box script of the account portal's profile forms.
installCore(startPage('iconUpload'));
installGlobals({
  ajaxFileUpload: { value: ajaxFileUpload },
  initFile: { value: initFile },
  deleteFile: { value: deleteFile },
  deleteIcon: { value: deleteIcon },
});
whenReady(watchFileChoice);
