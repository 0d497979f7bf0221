// First, so the configuration request goes out before anything else is evaluated, and the splash's icon
// right after it.
import { remoteConfigRequest } from './src/remoteConfigRequest';
import { splashIconRequest } from './src/splashIconRequest';

import { defaultStartupServices } from './src/defaultStartupServices';
import { installFocusStyle } from './src/platform/focusStyle';
import { markPageStarted } from './src/platform/pageStarted';
import { registerRoot } from './src/registerRoot';

markPageStarted();
installFocusStyle();
registerRoot(defaultStartupServices(), remoteConfigRequest, splashIconRequest);
