// The navigation bar's native module, as an Android device has it. Imported before the adapter, which
// looks the module up as it loads.
export const navigationBar = { setHidden: jest.fn(), setStyle: jest.fn() };
Object.assign(globalThis.expo.modules, { ExpoNavigationBar: navigationBar });
