// A page hosting the share layer: "?noapp" takes the application id away
// before the layer loads; the stub SDK (shareSdkStub.ts) loads after it.
import './sharePrepare.ts';
import '../../../website/Scripts/customize/pages/socialShare.ts';
