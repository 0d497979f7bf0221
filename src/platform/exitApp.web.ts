/**
 * A page may close only a window that a script opened; otherwise the app leaves by replacing itself with a
 * blank page, the closest a browser allows to closing an app.
 */
export function exitApp(): void {
  window.close();
  window.location.replace('about:blank');
}
