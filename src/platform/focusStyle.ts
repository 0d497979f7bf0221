/** Devices draw their own focus; only the browser needs the app's ring. */
export function installFocusStyle(): void {}

/** Marks a text field on the title bar, whose focus the browser draws as the app's underline. */
export const barFieldFocus: object = {};
