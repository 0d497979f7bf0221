// What the shell's chunk brings on the web: the shell, and the device services the screens are handed,
// so the page's first script holds only what the splash and the offline view draw with.
export { launchOf, MyApp } from './MyApp';
export { defaultDeviceServices } from './defaultDeviceServices';
export { openedAboveBase } from './platform/rootBackAction';
