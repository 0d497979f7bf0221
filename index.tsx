// First, so the configuration request goes out before anything else is evaluated.
import { remoteConfigRequest } from './src/remoteConfigRequest';

// Installs the loader of the web build's chunks, which the shell's request below needs.
import { registerRootComponent } from 'expo';

// Then the shell's own chunk on the web, fetched beside the configuration.
import { shellRequest } from './src/shellRequest';

import { Root } from './src/main';
import { defaultPlatform } from './src/platform/defaultServices';
import { installFocusStyle } from './src/platform/focusStyle';

installFocusStyle();
const platform = defaultPlatform();

registerRootComponent(() => (
  <Root platform={platform} remoteConfig={remoteConfigRequest} shell={shellRequest} />
));
