import { openedAboveBase } from '../platform/rootBackAction';
import { launchOf, MyApp } from '../MyApp';
import type { DeviceServices } from '../services';
import type { ShellModule } from '../shellLoading';
import { fakeDeviceServices } from './fakeServices';

/**
 * Jest has no dynamic import of its own: the shell as if its chunk had arrived at once, with fake device
 * services (those given, the others answering at once).
 */
export const loadShellWith =
  (devices: Partial<DeviceServices> = {}) =>
  (): Promise<ShellModule> =>
    Promise.resolve({
      MyApp,
      launchOf,
      openedAboveBase,
      defaultDeviceServices: () => fakeDeviceServices(devices),
    });

export const loadShellAtOnce = loadShellWith();
