import { Asset } from 'expo-asset';

import { iconFontAsset, iconFontFamily } from './iconFontAsset';

/**
 * On the web the font is a download. Each attempt is a new FontFace, since a face whose download failed
 * never tries again, and a face joins the document only once it has loaded.
 */
export async function loadIconFontFile(): Promise<void> {
  const { uri } = Asset.fromModule(iconFontAsset);
  const face = new FontFace(iconFontFamily, `url(${JSON.stringify(uri)})`);
  await face.load();
  // The document's font set is a Set of faces; the project's DOM typings leave out the iterable part.
  (document.fonts as FontFaceSet & Set<FontFace>).add(face);
}
