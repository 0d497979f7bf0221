/** Android and iOS have no page to mark: their bundle is the app. */
export function markPageStarted(): void {}
