export type AdNetworkCode = 'fb' | 'ac' | 'sa';

/** The network a configured code names, compared exactly: "FB", " fb" or an absent code name none. */
export function networkOf(code: string | undefined): AdNetworkCode | undefined {
  return code === 'fb' || code === 'ac' || code === 'sa' ? code : undefined;
}

export function payloadText(payload: unknown): string {
  try {
    return JSON.stringify(payload) ?? String(payload);
  } catch {
    return String(payload);
  }
}
