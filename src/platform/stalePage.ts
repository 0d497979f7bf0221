export interface StalePage {
  /** Reloads the page unless this tab already did so for a stale chunk; says whether it does. */
  reloadOnce(): boolean;
  /** The page works: a later stale chunk may reload it again. */
  loaded(): void;
}

/** Android and iOS bundle the whole app: nothing can be stale, and there is no page to reload. */
export const browserStalePage: StalePage = {
  reloadOnce: () => false,
  loaded: () => {},
};
