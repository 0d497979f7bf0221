/** The page's title is the app's title on the web: the browser shows it on the tab and in its history. */
export function showAppTitle(title: string): void {
  document.title = title;
}
