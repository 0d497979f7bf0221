import * as shell from '../shell';
import type { ShellModule } from '../shellLoading';

/** Jest has no dynamic import of its own: the shell as if its chunk had arrived at once. */
export const loadShellAtOnce = (): Promise<ShellModule> => Promise.resolve(shell);
