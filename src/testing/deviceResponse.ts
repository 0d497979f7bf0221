import { charsetOf } from '../utilities/decodeText';

// Captured here so a test may take the global away to stand for an engine without one.
const HostTextDecoder = TextDecoder;

/**
 * A response as React Native's fetch hands it over on a device: `text()` decodes the body by the charset
 * that the server names (UTF-8 when it names none), and `arrayBuffer()` gives the bytes as sent.
 */
export function deviceResponse(body: Uint8Array | string, contentType?: string, status = 200): Response {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const headers = new Headers(contentType === undefined ? {} : { 'Content-Type': contentType });
  const charset = charsetOf(contentType) ?? 'utf-8';
  const copy = () => bytes.slice().buffer;
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers,
    arrayBuffer: async () => copy(),
    text: async () => new HostTextDecoder(charset).decode(copy()),
  } as Response;
}
