// First, so the configuration request goes out before anything else is evaluated.
import { remoteConfigRequest } from './src/remoteConfigRequest';
// Then the shell's own chunk on the web, fetched beside the configuration.
import { shellRequest } from './src/shellRequest';

import { registerRootComponent } from 'expo';

import { Root } from './src/main';
import { defaultPlatform } from './src/platform/defaultServices';
import { installFocusStyle } from './src/platform/focusStyle';

installFocusStyle();
const platform = defaultPlatform();

registerRootComponent(() => (
  <Root platform={platform} remoteConfig={remoteConfigRequest} shell={shellRequest} />
));
