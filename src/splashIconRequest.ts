import { prefetchPicture } from './platform/prefetchPicture';
import { splashIcon } from './screens/splashIcon';

// The entry imports this right after the configuration's request: the splash is drawn once both are
// there, and the rest of the app takes a while to evaluate.
export const splashIconRequest = prefetchPicture(splashIcon);
