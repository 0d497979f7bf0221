import { useCallback } from 'react';

import { resolveImageUrl } from '../utilities/content';
import { useServices } from '../services';

/** The address of a document's image, which may be named relative to the content root. */
export function useImageResolver(): (imgurl: string) => string {
  const { contentRootUrl } = useServices().settings;
  return useCallback((imgurl: string) => resolveImageUrl(contentRootUrl, imgurl), [contentRootUrl]);
}
