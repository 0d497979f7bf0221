import { closedServerUrl, send, withLocalServer, type Handler } from '../testing/localServer';
import { createPlayabilityCheck, PlayabilityError } from './playability';

const server = withLocalServer();

const videoId = 'dQw4w9WgXcQ';
const check = () => createPlayabilityCheck(`${server.url}youtubei/v1/player`, fetch);
const json = (status: number, body: unknown) => send(status, JSON.stringify(body), 'application/json');

test.each([
  ['OK', { playabilityStatus: { status: 'OK' } }, true],
  ['LOGIN_REQUIRED', { playabilityStatus: { status: 'LOGIN_REQUIRED' } }, true],
  ['UNPLAYABLE', { playabilityStatus: { status: 'UNPLAYABLE' } }, false],
  ['ERROR', { playabilityStatus: { status: 'ERROR' } }, false],
  ['no playabilityStatus', { videoDetails: {} }, false],
  ['a playabilityStatus that is a string', { playabilityStatus: 'OK' }, false],
  ['null', null, false],
])('an answer with %s reads as %j', async (_case, body, expected) => {
  server.answer(json(200, body));
  await expect(check().isPlayable(videoId)).resolves.toBe(expected);
  expect(server.requests).toHaveLength(1);
});

test.each([404, 500])('status %d reads as not playable', async (status) => {
  server.answer(json(status, { playabilityStatus: { status: 'OK' } }));
  await expect(check().isPlayable(videoId)).resolves.toBe(false);
});

test.each(['dQw4w9WgXc', 'dQw4w9WgXcQQ'])('%j is not playable and nothing is asked', async (id) => {
  server.answer(json(200, { playabilityStatus: { status: 'OK' } }));
  await expect(check().isPlayable(id)).resolves.toBe(false);
  expect(server.requests).toHaveLength(0);
});

test('the endpoint is asked as an embedded web player, without a key', async () => {
  const bodies: string[] = [];
  const recordBody: Handler = (request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      bodies.push(Buffer.concat(chunks).toString('utf8'));
      json(200, { playabilityStatus: { status: 'OK' } })(request, response);
    });
  };
  server.answer(recordBody);
  await check().isPlayable(videoId);

  const [request] = server.requests;
  expect(request?.method).toBe('POST');
  expect(request?.url).toBe('/youtubei/v1/player');
  expect(request?.headers['content-type']).toBe('application/json');
  expect(JSON.parse(bodies[0] ?? '')).toMatchObject({
    videoId,
    context: { client: { clientName: 'WEB_EMBEDDED_PLAYER' } },
  });
});

test('an unreachable endpoint rejects with a PlayabilityError carrying the cause', async () => {
  const error: unknown = await createPlayabilityCheck(await closedServerUrl(), fetch)
    .isPlayable(videoId)
    .catch((caught: unknown) => caught);
  expect(error).toBeInstanceOf(PlayabilityError);
  expect((error as PlayabilityError).cause).toMatchObject({ name: 'TypeError' });
});

test('a 200 answer that is not JSON rejects with a PlayabilityError', async () => {
  server.answer(send(200, '<html>consent</html>', 'text/html'));
  const error: unknown = await check()
    .isPlayable(videoId)
    .catch((caught: unknown) => caught);
  expect(error).toBeInstanceOf(PlayabilityError);
  expect((error as PlayabilityError).cause).toMatchObject({ name: 'SyntaxError' });
});

test('a 200 body that breaks off while being read rejects with a PlayabilityError', async () => {
  const broken = new ReadableStream({ start: (controller) => controller.error(new Error('lost')) });
  const fetchFn = async () => new Response(broken, { status: 200 });
  await expect(
    createPlayabilityCheck('http://127.0.0.1/player', fetchFn).isPlayable(videoId),
  ).rejects.toBeInstanceOf(PlayabilityError);
});
