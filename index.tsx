// First, so the configuration request goes out before anything else is evaluated, and the splash's icon
// right after it.
import { remoteConfigRequest } from './src/remoteConfigRequest';
import './src/splashIconRequest';

import { registerRootComponent } from './src/platform/registerRootComponent';

import { Root } from './src/main';
import { defaultStartupServices } from './src/defaultStartupServices';
import { installChunkLoader } from './src/platform/chunkLoader';
import { installFocusStyle } from './src/platform/focusStyle';
import { markPageStarted } from './src/platform/pageStarted';

markPageStarted();
installChunkLoader();
installFocusStyle();
const platform = defaultStartupServices();

registerRootComponent(() => <Root platform={platform} remoteConfig={remoteConfigRequest} />);
