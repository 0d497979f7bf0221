import { deviceResponse } from '../testing/deviceResponse';
import { ConfigLoadError, RemoteConfig } from './RemoteConfig';

const document = '{"appName":"Vidéo Shelf ☕"}';
const utf8 = new TextEncoder().encode(document);
const latin1 = Uint8Array.from(document.replace('☕', '?'), (char) => char.charCodeAt(0));

async function appNameFrom(response: Response) {
  const config = new RemoteConfig();
  await config.loadFromUrl('http://127.0.0.1//data/config', async () => response);
  return config.get('appName');
}

// Hermes has shipped without a TextDecoder; the app must not need one.
const { TextDecoder: hostDecoder } = globalThis;
beforeEach(() => {
  Reflect.deleteProperty(globalThis, 'TextDecoder');
});
afterEach(() => {
  globalThis.TextDecoder = hostDecoder;
});

describe('the configuration on a device keeps its own charset rule', () => {
  test.each([
    ['UTF-8 without a charset', utf8, 'application/json', 'Vidéo Shelf ☕'],
    ['UTF-8 named as utf-8', utf8, 'application/json; charset=utf-8', 'Vidéo Shelf ☕'],
    ['UTF-8 named as iso-8859-1', utf8, 'application/json; charset=iso-8859-1', 'VidÃ©o Shelf â\u0098\u0095'],
    ['Latin-1 without a charset', latin1, 'application/json', 'Vidéo Shelf ?'],
  ])('%s', async (_case, bytes, contentType, expected) => {
    await expect(appNameFrom(deviceResponse(bytes, contentType))).resolves.toBe(expected);
  });

  test('bytes invalid in the named charset fail the load', async () => {
    await expect(
      appNameFrom(deviceResponse(latin1, 'application/json; charset=utf-8')),
    ).rejects.toBeInstanceOf(ConfigLoadError);
  });
});
