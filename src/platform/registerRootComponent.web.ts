// Expo's web entry point itself, without the package's index: the index re-exports Expo's whole
// native-module core, which would otherwise be evaluated in the page's first script for nothing there.
// Required with the types of the published declarations: the source is not this project's to compile.
export const { default: registerRootComponent } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/launch/registerRootComponent') as typeof import('expo/build/launch/registerRootComponent');
