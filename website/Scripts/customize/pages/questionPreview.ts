import '../../../css/player.css';
import { installCore } from '../core/install.ts';
import { requestDefaults } from '../core/requestArrangements.ts';
import { installGlobals } from '../core/globals.ts';
import { startPage } from '../core/page.ts';
import { createPreviewBox, createShowPreview } from '../player/questionPreview.ts';

// A list page of the account portal loads this script and calls `showPreview`.
installCore(startPage('questionPreview'), requestDefaults);
const showPreview = createShowPreview(createPreviewBox());
installGlobals({ showPreview: { value: showPreview } });
