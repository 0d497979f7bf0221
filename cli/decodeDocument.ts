import { isUtf8 } from 'node:buffer';

import { parse as locateJsonError, type ParseError } from 'jsonc-parser';

import { decodeBody, decodeUtf8 } from '../src/utilities/decodeText';

/**
 * How the app turns a document's bytes into text. The configuration comes from a server that names
 * UTF-8, so invalid bytes make the app take its packaged copy; the content documents are read as UTF-8
 * with invalid bytes replaced. Both drop a leading byte order mark.
 */
export type DocumentRole = 'configuration' | 'content';

/** Where in the text a problem lies, both counted from 1. */
export type TextPosition = { line: number; column: number };

export type DecodedDocument = {
  /** The file starts with a UTF-8 byte order mark, which the app skips. */
  byteOrderMark: boolean;
  /** The first line that holds bytes that are not UTF-8, if any. */
  invalidUtf8Line?: number;
  /** Saved as UTF-16, which the app does not read. */
  utf16: boolean;
  parsed:
    | { ok: true; value: unknown }
    | { ok: false; problem: 'undecodable' | 'empty' }
    | { ok: false; problem: 'syntax'; at?: TextPosition; message: string };
};

// The server the app asks for its configuration names this character set.
const servedContentType = 'application/json; charset=utf-8';

function firstInvalidUtf8Line(bytes: Uint8Array): number | undefined {
  let line = 1;
  let start = 0;
  // A line feed never appears inside a multi-byte sequence, so each line can be judged alone.
  while (start <= bytes.length) {
    let end = bytes.indexOf(0x0a, start);
    if (end === -1) end = bytes.length;
    if (!isUtf8(bytes.subarray(start, end))) return line;
    line++;
    start = end + 1;
  }
  return undefined;
}

function positionAt(text: string, offset: number): TextPosition {
  let line = 1;
  let lineStart = 0;
  for (let i = text.indexOf('\n'); i !== -1 && i < offset; i = text.indexOf('\n', i + 1)) {
    line++;
    lineStart = i + 1;
  }
  // Columns count characters, so a pair of surrogates is one.
  return { line, column: [...text.slice(lineStart, offset)].length + 1 };
}

/**
 * Where JSON.parse stopped: the engine names the position for most mistakes, not for an unexpected
 * token at the start of a value (single quotes, a bare word), which a scanner finds instead.
 */
function syntaxError(text: string, error: SyntaxError): { at?: TextPosition; message: string } {
  const stated = / in JSON at position (\d+)/.exec(error.message);
  const message = error.message.replace(/ in JSON at position \d+.*$/, '');
  if (stated) return { at: positionAt(text, Number(stated[1])), message };
  if (/^Unexpected end of JSON input/.test(error.message))
    return { at: positionAt(text, text.length), message };
  const found: ParseError[] = [];
  locateJsonError(text, found, { disallowComments: true, allowTrailingComma: false });
  return found[0] === undefined ? { message } : { at: positionAt(text, found[0].offset), message };
}

function parseText(text: string): DecodedDocument['parsed'] {
  if (text === '') return { ok: false, problem: 'empty' };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, problem: 'syntax', ...syntaxError(text, error as SyntaxError) };
  }
}

/** A document's bytes read as the app reads them. */
export function decodeDocument(bytes: Uint8Array, role: DocumentRole): DecodedDocument {
  const byteOrderMark = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
  const utf16 = (bytes[0] === 0xff && bytes[1] === 0xfe) || (bytes[0] === 0xfe && bytes[1] === 0xff);
  const invalidUtf8Line = firstInvalidUtf8Line(bytes);
  let text: string;
  if (role === 'configuration') {
    try {
      text = decodeBody(bytes, servedContentType);
    } catch {
      return { byteOrderMark, invalidUtf8Line, utf16, parsed: { ok: false, problem: 'undecodable' } };
    }
  } else {
    text = decodeUtf8(bytes);
  }
  return { byteOrderMark, invalidUtf8Line, utf16, parsed: parseText(text) };
}
