import { deviceResponse } from '../testing/deviceResponse';
import { httpGet, HttpClientError } from './content';

const utf8 = (text: string) => new TextEncoder().encode(text);
const get = (response: Response) => httpGet('http://127.0.0.1/data/doc', async () => response);

// Hermes has shipped without a TextDecoder; the app must not need one.
const { TextDecoder: hostDecoder } = globalThis;
beforeEach(() => {
  Reflect.deleteProperty(globalThis, 'TextDecoder');
});
afterEach(() => {
  globalThis.TextDecoder = hostDecoder;
});

describe('content documents on a device', () => {
  test.each([
    ['application/json; charset=iso-8859-1', { title: 'Café ☕ 🎬' }],
    ['application/json; charset=windows-1252', ['Ünïcødé']],
    ['application/json; charset=utf-16le', { title: 'naïve' }],
    ['application/json', { title: '日本語' }],
  ])('UTF-8 bytes labelled %j are read as UTF-8', async (contentType, document) => {
    await expect(get(deviceResponse(utf8(JSON.stringify(document)), contentType))).resolves.toEqual(document);
  });

  test('invalid bytes become U+FFFD whatever charset is named', async () => {
    const bytes = Uint8Array.of(0x22, 0x61, 0xe9, 0x62, 0xf0, 0x9f, 0x22);
    await expect(get(deviceResponse(bytes, 'application/json; charset=iso-8859-1'))).resolves.toBe(
      'a\uFFFDb\uFFFD',
    );
  });

  test('a text body is UTF-8 as well', async () => {
    await expect(get(deviceResponse(utf8('crème'), 'text/plain; charset=iso-8859-1'))).resolves.toBe('crème');
  });

  test('a body that cannot be read is the client error', async () => {
    const response = deviceResponse('', 'application/json');
    response.arrayBuffer = () => Promise.reject(new TypeError('Network request failed'));
    await expect(get(response)).rejects.toBeInstanceOf(HttpClientError);
  });
});
