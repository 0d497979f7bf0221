import { registerRootComponent } from 'expo';

import { Root } from './src/main';
import { defaultPlatform } from './src/platform/defaultServices';

const platform = defaultPlatform();

registerRootComponent(() => <Root platform={platform} />);
