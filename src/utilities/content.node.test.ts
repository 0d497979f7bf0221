import { closedServerUrl, send, withLocalServer, type Handler } from '../testing/localServer';
import {
  documentUrl,
  getServerStatus,
  httpGet,
  HttpClientError,
  playlistDocumentUrl,
  resolveImageUrl,
} from './content';

const server = withLocalServer();

const address = () => `${server.url}data/doc`;

const closedAddress = async () => `${await closedServerUrl()}data/doc`;

describe('httpGet', () => {
  test.each([
    ['200', send(200, 'hello', 'text/plain'), 'hello'],
    ['204 with an empty body', send(204, ''), ''],
    ['206', send(206, 'part', 'text/plain'), 'part'],
    ['200 with an empty application/json body', send(200, '', 'application/json'), ''],
  ])('status %s succeeds', async (_case, handler, expected) => {
    server.answer(handler);
    await expect(httpGet(address(), fetch)).resolves.toBe(expected);
  });

  test('a 301 then 302 chain is followed to the final 200', async () => {
    const redirects: Record<string, Handler> = {
      '/data/doc': (_request, response) => response.writeHead(301, { Location: '/moved' }).end(),
      '/moved': (_request, response) => response.writeHead(302, { Location: '/final' }).end(),
      '/final': send(200, '{"ok":true}', 'application/json'),
    };
    server.answer((request, response) => redirects[request.url ?? '']?.(request, response));
    await expect(httpGet(address(), fetch)).resolves.toEqual({ ok: true });
    expect(server.requests.map((request) => request.url)).toEqual(['/data/doc', '/moved', '/final']);
  });

  test.each([
    ['404', send(404, '{"a":1}', 'application/json')],
    ['500', send(500, 'oops', 'text/plain')],
    ['malformed JSON named application/json', send(200, '{"a":', 'application/json')],
  ])('%s throws an HttpClientError naming the address', async (_case, handler) => {
    server.answer(handler);
    const failure = httpGet(address(), fetch);
    await expect(failure).rejects.toBeInstanceOf(HttpClientError);
    await expect(failure).rejects.toThrow(address());
  });

  test('an unreachable server throws an HttpClientError carrying the cause', async () => {
    const unreachable = await closedAddress();
    const error: unknown = await httpGet(unreachable, fetch).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).message).toContain(unreachable);
    expect((error as HttpClientError).cause).toMatchObject({ name: 'TypeError' });
  });

  test('a body that breaks off while being read throws an HttpClientError', async () => {
    const broken = new ReadableStream({ start: (controller) => controller.error(new Error('lost')) });
    const fetchFn = async () => new Response(broken, { status: 200 });
    await expect(httpGet('http://127.0.0.1/x', fetchFn)).rejects.toBeInstanceOf(HttpClientError);
  });

  test.each([
    ['application/json', '{"a":[1,"x"]}', { a: [1, 'x'] }],
    ['Application/JSON; charset=latin1', '[1,2]', [1, 2]],
    [' application/json ;charset=utf-8', '"text"', 'text'],
    ['text/plain', '{"a":1}', '{"a":1}'],
    ['text/html', '<p>hi</p>', '<p>hi</p>'],
    ['application/json-seq', '{"a":1}', '{"a":1}'],
    [undefined, '{"a":1}', '{"a":1}'],
  ])('content type %j gives %j', async (contentType, body, expected) => {
    server.answer(send(200, body, contentType));
    await expect(httpGet(address(), fetch)).resolves.toEqual(expected);
  });

  test.each(['text/plain; charset=iso-8859-1', 'text/plain; charset=utf-8'])(
    'the body is read as UTF-8 with invalid bytes replaced, even under %j',
    async (contentType) => {
      server.answer(send(200, Buffer.from([0x63, 0x61, 0x66, 0xc3, 0xa9, 0x20, 0xe9, 0xff]), contentType));
      await expect(httpGet(address(), fetch)).resolves.toBe('café \uFFFD\uFFFD');
    },
  );

  test('each call is a fresh request with only the headers fetch sends by itself', async () => {
    server.answer(send(200, 'x', 'text/plain'));
    await fetch(address()).then((response) => response.text());
    await httpGet(address(), fetch);
    await httpGet(address(), fetch);
    expect(server.requests).toHaveLength(3);
    const [bare, ours, again] = server.requests.map((request) => request.headers);
    expect(ours).toEqual(bare);
    expect(again).toEqual(bare);
    expect(ours?.accept).not.toMatch(/application\/json/);
  });
});

describe('getServerStatus', () => {
  test.each([
    ['200 with an empty body', send(200, ''), 'on'],
    ['404', send(404, ''), 'off'],
  ])('%s reads as %s, with one request', async (_case, handler, expected) => {
    server.answer(handler);
    await expect(getServerStatus(address(), fetch)).resolves.toBe(expected);
    expect(server.requests).toHaveLength(1);
  });

  test('an unreachable server reads as off', async () => {
    await expect(getServerStatus(await closedAddress(), fetch)).resolves.toBe('off');
  });

  test('an error that is not a request failure is not swallowed', async () => {
    const bug = new TypeError('bug');
    const fetchFn = async () => {
      const response = new Response('x');
      Object.defineProperty(response, 'headers', {
        get: () => {
          throw bug;
        },
      });
      return response;
    };
    await expect(getServerStatus('http://127.0.0.1/x', fetchFn)).rejects.toBe(bug);
  });
});

describe('addresses', () => {
  const root = 'http://127.0.0.1:8080/content/';

  test('documentUrl keeps the doubled slash before data', () => {
    expect(documentUrl(root, 'playlists.json')).toBe('http://127.0.0.1:8080/content//data/playlists.json');
  });

  test.each([
    ['abc', 'abc.json'],
    ['PL-x_9', 'PL-x_9.json'],
    ['../config', '..%2Fconfig.json'],
    ['a/b', 'a%2Fb.json'],
    ['x?y#z', 'x%3Fy%23z.json'],
    ['.', '%2E.json'],
    ['..', '%2E%2E.json'],
    ['é', '%C3%A9.json'],
    ['\uD800x', '%EF%BF%BDx.json'],
  ])('playlist %j is fetched from data/%s', (playlistId, file) => {
    const url = playlistDocumentUrl(root, playlistId);
    expect(url).toBe(`${root}/data/${file}`);
    expect(new URL(url).pathname).toBe(`/content//data/${file}`);
  });

  test.each([
    ['images/thumbs/x.png', 'http://127.0.0.1:8080/content/images/thumbs/x.png'],
    ['/top.png', 'http://127.0.0.1:8080/top.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['HTTP://cdn.example.com/A b.png', 'HTTP://cdn.example.com/A b.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('image %j resolves to %j', (imgurl, expected) => {
    expect(resolveImageUrl(root, imgurl)).toBe(expected);
  });

  test('a relative image with a root that is not an address is left unchanged', () => {
    expect(resolveImageUrl('not a root', 'images/x.png')).toBe('images/x.png');
  });
});
