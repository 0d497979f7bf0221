/** The HTTP client: the platform's `fetch`, or a test's stand-in for it. */
export type Fetch = typeof fetch;

// Called through a wrapper: a browser's fetch throws when it is called as another object's method.
export const systemFetch: Fetch = (input, init) => fetch(input, init);
