import { registerRootComponent } from 'expo';

import { Root } from './src/main';
import { defaultPlatform } from './src/platform/defaultServices';
import { installFocusStyle } from './src/platform/focusStyle';

installFocusStyle();
const platform = defaultPlatform();

registerRootComponent(() => <Root platform={platform} />);
