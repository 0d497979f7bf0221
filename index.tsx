// First, so the configuration request goes out before anything else is evaluated.
import { remoteConfigRequest } from './src/remoteConfigRequest';

import { registerRootComponent } from 'expo';

import { Root } from './src/main';
import { defaultPlatform } from './src/platform/defaultServices';
import { installFocusStyle } from './src/platform/focusStyle';

installFocusStyle();
const platform = defaultPlatform();

registerRootComponent(() => <Root platform={platform} remoteConfig={remoteConfigRequest} />);
