/** A value, or why there is none, where the caller decides what to do without it. */
export type Result<T, E = string> = { ok: true; value: T } | { ok: false; error: E };
