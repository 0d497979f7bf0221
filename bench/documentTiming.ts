/** One of the page's requests for the measured document, as the page's fetch saw it (performance.now()). */
export type DocumentRequest = {
  calledAt: number;
  /** When the response's headers reached the caller. */
  answeredAt?: number;
  /** When the caller had the whole body. */
  bodyAt?: number;
};

/** The Resource Timing entry of one of those requests. */
export type DocumentResource = { responseStart: number; responseEnd: number };

/** The list's first rows, end to end and split at the moment the listed document's body was complete. */
export type ListTimes = {
  /** From the first answer reaching the app to the frame after the first rows appeared. */
  endToEndMs: number;
  /** From the first byte of any answer for the document to the end of the listed one's body. */
  transportMs: number;
  /** From the end of the listed document's body to the frame after the first rows appeared. */
  appWorkMs: number;
};

/**
 * The screen asks for the document more than once (a server probe, then the fetch it lists); the one
 * asked last is the one listed. Resource Timing does not say which entry is which request, but bodies
 * reach the page in the order they are complete, so the entries ranked by their end pair with the
 * requests ranked by when their bodies were read.
 */
export function listTimes(
  requests: readonly DocumentRequest[],
  resources: readonly DocumentResource[],
  paintedAt: number,
): ListTimes {
  const answers = requests.flatMap((request) => request.answeredAt ?? []);
  if (answers.length === 0) throw new Error('the document was never answered');
  const listed = requests.reduce((last, request) => (request.calledAt >= last.calledAt ? request : last));
  if (listed.bodyAt === undefined) throw new Error('the listed document was answered but its body not read');
  const bodies = requests.flatMap((request) => request.bodyAt ?? []);
  if (bodies.length !== resources.length) {
    throw new Error(`${bodies.length} bodies read but ${resources.length} timing entries for the document`);
  }
  // Bodies read at the same instant share the earlier end, which counts the gap as the app's.
  const rank = bodies.filter((at) => at < listed.bodyAt!).length;
  const ends = resources.map((resource) => resource.responseEnd).sort((a, b) => a - b);
  const bodyComplete = ends[rank]!;
  const firstByte = Math.min(...resources.map((resource) => resource.responseStart));
  return {
    endToEndMs: paintedAt - Math.min(...answers),
    transportMs: bodyComplete - firstByte,
    appWorkMs: paintedAt - bodyComplete,
  };
}
