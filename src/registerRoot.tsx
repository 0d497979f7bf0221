import { registerRootComponent } from './platform/registerRootComponent';
import type { JsonObject } from './utilities/json';
import { Root } from './main';
import type { StartupServices } from './services';

/**
 * Registers the app's root at once, as Android and iOS need: it runs start-up itself and finds the splash's
 * icon on the device.
 */
export function registerRoot(
  platform: StartupServices,
  remoteConfig: Promise<JsonObject>,
  _splashIcon: Promise<void>,
): void {
  registerRootComponent(() => <Root platform={platform} remoteConfig={remoteConfig} />);
}
