/** Devices draw their own focus; only the browser needs the app's ring. */
export function installFocusStyle(): void {}
