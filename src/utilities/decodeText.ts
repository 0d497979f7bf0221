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

const utf8Names = new Set(['utf-8', 'utf8']);
const utf16Names: Record<string, boolean> = { 'utf-16le': true, 'utf-16be': false };

/** Thrown by a strict decode when the bytes are not valid in their character set. */
export class InvalidBytesError extends Error {
  override name = 'InvalidBytesError';
}

const replacement = 0xfffd;

/** Collects UTF-16 code units and turns them into a string in chunks, which keeps long bodies fast. */
class TextBuilder {
  private readonly parts: string[] = [];
  private readonly units: number[] = [];

  push(codePoint: number): void {
    if (codePoint > 0xffff) {
      const offset = codePoint - 0x10000;
      this.units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
    } else {
      this.units.push(codePoint);
    }
    if (this.units.length >= 0x2000) this.flush();
  }

  private flush(): void {
    if (this.units.length === 0) return;
    this.parts.push(String.fromCharCode(...this.units));
    this.units.length = 0;
  }

  text(): string {
    this.flush();
    return this.parts.join('');
  }
}

type Utf8Options = { fatal?: boolean };

/**
 * UTF-8 as the Encoding Standard decodes it: a leading byte order mark is dropped, and each maximal invalid
 * sequence becomes one U+FFFD, or throws when `fatal`. The engine's TextDecoder does it where there is one
 * that answers with a string (Hermes has shipped without one); plain code does it elsewhere.
 */
export function decodeUtf8(bytes: Uint8Array, options: Utf8Options = {}): string {
  const decoder = engineUtf8Decoder(options.fatal ?? false);
  if (!decoder) return decodeUtf8InPlainCode(bytes, options);
  let text: unknown;
  try {
    text = decoder.decode(bytes);
  } catch (cause) {
    throw new InvalidBytesError('the bytes are not valid UTF-8', { cause });
  }
  return typeof text === 'string' ? text : decodeUtf8InPlainCode(bytes, options);
}

function engineUtf8Decoder(fatal: boolean): TextDecoder | undefined {
  if (typeof TextDecoder !== 'function') return undefined;
  try {
    return new TextDecoder('utf-8', { fatal });
  } catch {
    return undefined;
  }
}

/** The same decoding for engines without a usable TextDecoder; tested against the engine's own. */
export function decodeUtf8InPlainCode(bytes: Uint8Array, { fatal = false }: Utf8Options = {}): string {
  const out = new TextBuilder();
  const start = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  let i = start;
  while (i < bytes.length) {
    const lead = bytes[i]!;
    i++;
    if (lead < 0x80) {
      out.push(lead);
      continue;
    }
    let needed: number;
    let codePoint: number;
    // The first continuation byte is narrowed so overlong forms, surrogates and values past U+10FFFF fail.
    let lower = 0x80;
    let upper = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      codePoint = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      codePoint = lead & 0x0f;
      if (lead === 0xe0) lower = 0xa0;
      if (lead === 0xed) upper = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      codePoint = lead & 0x07;
      if (lead === 0xf0) lower = 0x90;
      if (lead === 0xf4) upper = 0x8f;
    } else {
      if (fatal) throw new InvalidBytesError(`byte 0x${lead.toString(16)} cannot start a UTF-8 sequence`);
      out.push(replacement);
      continue;
    }
    let complete = true;
    for (let k = 0; k < needed; k++) {
      const next = bytes[i];
      if (next === undefined || next < lower || next > upper) {
        complete = false;
        break;
      }
      codePoint = (codePoint << 6) | (next & 0x3f);
      lower = 0x80;
      upper = 0xbf;
      i++;
    }
    if (complete) {
      out.push(codePoint);
    } else {
      // The offending byte is not consumed: it may start the next sequence.
      if (fatal) throw new InvalidBytesError('a UTF-8 sequence is cut short');
      out.push(replacement);
    }
  }
  return out.text();
}

/** Strict UTF-16 of the given byte order: a byte order mark of that order is dropped. */
function decodeUtf16(bytes: Uint8Array, littleEndian: boolean): string {
  if (bytes.length % 2 !== 0) throw new InvalidBytesError('UTF-16 needs an even number of bytes');
  const out = new TextBuilder();
  const unitAt = (index: number) =>
    littleEndian ? bytes[index]! | (bytes[index + 1]! << 8) : (bytes[index]! << 8) | bytes[index + 1]!;
  let i = bytes.length >= 2 && unitAt(0) === 0xfeff ? 2 : 0;
  for (; i < bytes.length; i += 2) {
    const unit = unitAt(i);
    if (unit >= 0xdc00 && unit <= 0xdfff) throw new InvalidBytesError('a lone low surrogate');
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const low = i + 3 < bytes.length ? unitAt(i + 2) : -1;
      if (low < 0xdc00 || low > 0xdfff) throw new InvalidBytesError('a lone high surrogate');
      out.push(0x10000 + ((unit - 0xd800) << 10) + (low - 0xdc00));
      i += 2;
    } else {
      out.push(unit);
    }
  }
  return out.text();
}

/** True ISO-8859-1: every byte is the code point of the same value (unlike windows-1252). */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}

/**
 * Decodes a configuration body. A named, supported charset is obeyed strictly (invalid bytes throw).
 * Without a charset the body is tried as UTF-8, JSON's own default, and read as Latin-1 only when it is
 * not valid UTF-8; ISO-8859-1 and every charset not supported here are read as Latin-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined) {
    try {
      return decodeUtf8(bytes, { fatal: true });
    } catch {
      return decodeLatin1(bytes);
    }
  }
  if (utf8Names.has(charset)) return decodeUtf8(bytes, { fatal: true });
  const littleEndian = utf16Names[charset];
  if (littleEndian !== undefined) return decodeUtf16(bytes, littleEndian);
  return decodeLatin1(bytes);
}
