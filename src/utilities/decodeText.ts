/** The character set named in a Content-Type header, lower-cased, or undefined. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name?.trim().toLowerCase() === 'charset') {
      const value = rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
      return value === '' ? undefined : value;
    }
  }
  return undefined;
}

const latin1Names = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1']);
const decoderNames: Record<string, string> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'utf-16le': 'utf-16le',
  'utf-16be': 'utf-16be',
};

/** True ISO-8859-1: every byte is the code point of the same value (unlike windows-1252). */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}

function decodeStrict(bytes: Uint8Array, encoding: string): string {
  return new TextDecoder(encoding, { fatal: true }).decode(bytes);
}

/**
 * Decodes a configuration body. A named, supported charset is obeyed strictly (invalid bytes throw).
 * Without a charset the body is tried as UTF-8, JSON's own default, and read as Latin-1 only when it is
 * not valid UTF-8; an unsupported charset is read as Latin-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined) {
    try {
      return decodeStrict(bytes, 'utf-8');
    } catch {
      return decodeLatin1(bytes);
    }
  }
  if (latin1Names.has(charset)) return decodeLatin1(bytes);
  const encoding = decoderNames[charset];
  return encoding ? decodeStrict(bytes, encoding) : decodeLatin1(bytes);
}
