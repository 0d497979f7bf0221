import { iconFontAsset, iconFontFamily } from './iconFontAsset';

/**
 * On the web the font is a download, from the address the bundler gave the file. Each attempt is a new
 * FontFace, since a face whose download failed never tries again, and a face joins the document only once
 * it has loaded.
 */
export async function loadIconFontFile(): Promise<void> {
  if (typeof iconFontAsset !== 'string') throw new Error('the icon font has no address on this page');
  const face = new FontFace(iconFontFamily, `url(${JSON.stringify(iconFontAsset)})`);
  await face.load();
  // The document's font set is a Set of faces; the project's DOM typings leave out the iterable part.
  (document.fonts as FontFaceSet & Set<FontFace>).add(face);
}
