import { installCore } from '../core/install.ts';
import { errorModalWrapper } from '../core/requestArrangements.ts';
import { installGlobals } from '../core/globals.ts';
import { startPage } from '../core/page.ts';
import { CoreSelectService } from '../portal/coreSelect.ts';

// The curriculum-standards picker of the account portal's authoring forms.
installCore(startPage('coreSelect'), errorModalWrapper);
installGlobals({ CoreSelectService: { value: CoreSelectService } });
