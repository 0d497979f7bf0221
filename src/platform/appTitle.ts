/** Android and iOS label the running app with the name it was built with. */
export function showAppTitle(_title: string): void {}
