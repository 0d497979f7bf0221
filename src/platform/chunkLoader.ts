/** A chunk that did not arrive; Android and iOS bundle every module, so none is ever fetched. */
export class ChunkRequestFailed extends Error {
  override name = 'ChunkRequestFailed';
}

/** A chunk the host does not have. */
export class ChunkGone extends Error {
  override name = 'ChunkGone';
}
