import { fakeFetch } from '../testing/fakeFetch';
import { closedServerUrl, send, withLocalServer } from '../testing/localServer';
import { manualClock } from '../testing/manualClock';
import { settle } from '../testing/settle';
import { ConfigLoadError, RemoteConfig } from './RemoteConfig';

const server = withLocalServer();

const address = () => `${server.url}/data/config`;

async function load(config = new RemoteConfig()) {
  await config.loadFromUrl(address(), fetch);
  return config;
}

describe('loading the remote copy', () => {
  test('a 200 JSON object is merged, requested once with only the Accept header of the app', async () => {
    server.answer(send(200, '{"appName":"Video Shelf","empty":null}', 'application/json'));
    const config = await load();
    expect(config.get('appName')).toBe('Video Shelf');
    expect(config.get('empty')).toBeUndefined();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]?.url).toBe('//data/config');
    expect(server.requests[0]?.headers.accept).toBe('application/json');
  });

  test.each([
    ['status 204', send(204, '')],
    ['status 404', send(404, '{"appName":"x"}', 'application/json')],
    ['status 500', send(500, '{"appName":"x"}', 'application/json')],
    ['a JSON array', send(200, '[1,2]', 'application/json')],
    ['text that is not JSON', send(200, 'hello', 'text/plain')],
    ['a JSON string', send(200, '"config"', 'application/json')],
    [
      'bytes invalid in the named charset',
      send(200, Buffer.from([0x7b, 0xff, 0x7d]), 'application/json; charset=utf-8'),
    ],
  ])('%s fails the load and leaves the store unchanged', async (_case, handler) => {
    server.answer(handler);
    const config = new RemoteConfig();
    await expect(load(config)).rejects.toBeInstanceOf(ConfigLoadError);
    expect(config.get('appName')).toBeUndefined();
  });

  test('an unreachable server fails the load', async () => {
    await expect(
      new RemoteConfig().loadFromUrl(`${await closedServerUrl()}/data/config`, fetch),
    ).rejects.toThrow();
  });

  test('an answer after the deadline fails the load and is not merged when it comes', async () => {
    const remote = fakeFetch({ '/data/config': { json: { appName: 'Late Shelf' } } });
    remote.hold('/data/config');
    const time = manualClock();
    const config = new RemoteConfig();
    const loading = config.loadFromUrl('https://c.example/data/config', remote.fetch, {
      clock: time.clock,
      ms: 10_000,
    });
    time.elapse(10_000);
    await expect(loading).rejects.toThrow('gave no answer within 10000 ms');
    remote.release('/data/config');
    await settle();
    expect(config.get('appName')).toBeUndefined();
  });

  test('an answer within the deadline is merged and the deadline is cancelled', async () => {
    const remote = fakeFetch({ '/data/config': { json: { appName: 'Video Shelf' } } });
    const time = manualClock();
    const config = new RemoteConfig();
    await config.loadFromUrl('https://c.example/data/config', remote.fetch, {
      clock: time.clock,
      ms: 10_000,
    });
    expect(config.get('appName')).toBe('Video Shelf');
    expect(time.waits).toEqual([]);
  });

  const utf8 = Buffer.from('{"appName":"Vidéo Shelf"}', 'utf8');
  const latin1 = Buffer.from('{"appName":"Vidéo Shelf"}', 'latin1');
  test.each([
    ['UTF-8 without a charset', utf8, 'application/json', 'Vidéo Shelf'],
    ['UTF-8 named as utf-8', utf8, 'application/json; charset=UTF-8', 'Vidéo Shelf'],
    ['Latin-1 without a charset (not valid UTF-8)', latin1, 'application/json', 'Vidéo Shelf'],
    ['Latin-1 named as iso-8859-1', latin1, 'application/json; charset="ISO-8859-1"', 'Vidéo Shelf'],
    [
      'UTF-8 named as iso-8859-1 keeps the named set',
      utf8,
      'application/json; charset=iso-8859-1',
      'VidÃ©o Shelf',
    ],
    ['an unsupported charset reads as Latin-1', latin1, 'application/json; charset=x-unknown', 'Vidéo Shelf'],
    ['no content type at all', utf8, undefined, 'Vidéo Shelf'],
  ])('%s', async (_case, body, contentType, expected) => {
    server.answer(send(200, body, contentType));
    expect((await load()).get('appName')).toBe(expected);
  });

  test('true ISO-8859-1: byte 0x80 is U+0080, not the euro sign of windows-1252', async () => {
    server.answer(
      send(200, Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0x80, 0x22, 0x7d]), 'application/json'),
    );
    expect((await load()).get('a')).toBe('\u0080');
  });

  test('the address is percent-encoded as a full URI', async () => {
    server.answer(send(200, '{}', 'application/json'));
    await new RemoteConfig().loadFromUrl(`${server.url}data/my config?x=a b`, fetch);
    expect(server.requests[0]?.url).toBe('/data/my%20config?x=a%20b');
  });

  test('a later document overrides members and keeps the others', async () => {
    server.answer(send(200, '{"a":1,"b":2}', 'application/json'));
    const config = await load();
    server.answer(send(200, '{"b":3}', 'application/json'));
    await load(config);
    expect([config.get('a'), config.get('b')]).toEqual([1, 3]);
  });
});

describe('loading the packaged copy', () => {
  test.each([
    ['config', { 'assets/cfg/config.json': { appName: 'Packaged' } }],
    ['config.json', { 'assets/cfg/config.json': { appName: 'Packaged' } }],
  ])('the name %j reads assets/cfg/config.json', (name, assets) => {
    const config = new RemoteConfig();
    config.loadFromAsset(name, assets);
    expect(config.get('appName')).toBe('Packaged');
  });

  test.each([
    ['missing', {}],
    ['not an object', { 'assets/cfg/config.json': [1] }],
  ])('a %s asset fails the load', (_case, assets) => {
    expect(() => new RemoteConfig().loadFromAsset('config', assets)).toThrow(ConfigLoadError);
  });
});
