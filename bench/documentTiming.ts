/** One of the page's requests for the measured document: when its answer reached the caller, if it did. */
export type DocumentRequest = { answeredAt?: number };

/** The Resource Timing entry of one of those requests. */
export type DocumentResource = { startTime: number; responseStart: number; responseEnd: number };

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
 * asked last is the one listed. Resource Timing does not say which entry is which request, but an entry
 * starts as the page calls fetch, one call after the other, so the entry that started last is the
 * listed document's.
 */
export function listTimes(
  requests: readonly DocumentRequest[],
  resources: readonly DocumentResource[],
  paintedAt: number,
): ListTimes {
  const answers = requests.flatMap((request) => request.answeredAt ?? []);
  if (answers.length === 0) throw new Error('the document was never answered');
  if (requests.length !== resources.length) {
    throw new Error(`${requests.length} requests but ${resources.length} timing entries for the document`);
  }
  const listed = resources.reduce((last, resource) =>
    resource.startTime >= last.startTime ? resource : last,
  );
  const firstByte = Math.min(...resources.map((resource) => resource.responseStart));
  return {
    endToEndMs: paintedAt - Math.min(...answers),
    transportMs: listed.responseEnd - firstByte,
    appWorkMs: paintedAt - listed.responseEnd,
  };
}
