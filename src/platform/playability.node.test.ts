import { closedServerUrl, send, withLocalServer, type Handler } from '../testing/localServer';
import { createPlayabilityCheck, PlayabilityError } from './playability';

const server = withLocalServer();

const videoId = 'dQw4w9WgXcQ';
const check = () => createPlayabilityCheck(`${server.url}youtubei/v1/player`, fetch);
const json = (status: number, body: unknown) => send(status, JSON.stringify(body), 'application/json');

const named = { videoDetails: { title: 'Never Gonna Give You Up' } };

test.each([
  ['OK', { playabilityStatus: { status: 'OK' } }, true],
  ['LOGIN_REQUIRED', { playabilityStatus: { status: 'LOGIN_REQUIRED' } }, true],
  ['UNPLAYABLE', { playabilityStatus: { status: 'UNPLAYABLE' } }, false],
  ['ERROR', { playabilityStatus: { status: 'ERROR' } }, false],
  ['no playabilityStatus', { videoDetails: {} }, false],
  ['a playabilityStatus that is a string', { playabilityStatus: 'OK' }, false],
  ['null', null, false],
])('an answer with %s reads as playable: %j', async (_case, body, playable) => {
  server.answer(json(200, body));
  await expect(check().check(videoId)).resolves.toEqual({ playable, title: undefined });
  expect(server.requests).toHaveLength(1);
});

test.each([
  ['a playable video', 'OK', { playable: true, title: 'Never Gonna Give You Up' }],
  // YouTube names videos it will not embed as well.
  ['an unplayable one', 'UNPLAYABLE', { playable: false, title: 'Never Gonna Give You Up' }],
])('the title the answer names comes with it, for %s', async (_case, status, expected) => {
  server.answer(json(200, { playabilityStatus: { status }, ...named }));
  await expect(check().check(videoId)).resolves.toEqual(expected);
});

test.each([
  ['empty', ''],
  ['only spaces', '   '],
  ['not a text', 42],
  ['null', null],
])('a title that is %s names none', async (_case, title) => {
  server.answer(json(200, { playabilityStatus: { status: 'OK' }, videoDetails: { title } }));
  await expect(check().check(videoId)).resolves.toEqual({ playable: true, title: undefined });
});

test.each([404, 500])('status %d reads as not playable, with no title', async (status) => {
  server.answer(json(status, { playabilityStatus: { status: 'OK' }, ...named }));
  await expect(check().check(videoId)).resolves.toEqual({ playable: false, title: undefined });
});

test.each(['dQw4w9WgXc', 'dQw4w9WgXcQQ'])('%j is not playable and nothing is asked', async (id) => {
  server.answer(json(200, { playabilityStatus: { status: 'OK' } }));
  await expect(check().check(id)).resolves.toEqual({ playable: false, title: undefined });
  expect(server.requests).toHaveLength(0);
});

test('a question given up rejects with a PlayabilityError, and its request is cancelled', async () => {
  let closed: Promise<void> | undefined;
  const arrived = new Promise<void>((resolve) =>
    // Never answered: only the caller giving up ends the request.
    server.answer((request) => {
      closed = new Promise((ended) => request.socket.on('close', () => ended()));
      resolve();
    }),
  );
  const giveUp = new AbortController();
  const asked = check().check(videoId, giveUp.signal);
  await arrived;
  giveUp.abort();
  const error: unknown = await asked.catch((caught: unknown) => caught);
  expect(error).toBeInstanceOf(PlayabilityError);
  expect((error as PlayabilityError).cause).toMatchObject({ name: 'AbortError' });
  await closed;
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
  await check().check(videoId);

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
    .check(videoId)
    .catch((caught: unknown) => caught);
  expect(error).toBeInstanceOf(PlayabilityError);
  expect((error as PlayabilityError).cause).toMatchObject({ name: 'TypeError' });
});

test('a 200 answer that is not JSON rejects with a PlayabilityError', async () => {
  server.answer(send(200, '<html>consent</html>', 'text/html'));
  const error: unknown = await check()
    .check(videoId)
    .catch((caught: unknown) => caught);
  expect(error).toBeInstanceOf(PlayabilityError);
  expect((error as PlayabilityError).cause).toMatchObject({ name: 'SyntaxError' });
});

test('a 200 body that breaks off while being read rejects with a PlayabilityError', async () => {
  const broken = new ReadableStream({ start: (controller) => controller.error(new Error('lost')) });
  const fetchFn = async () => new Response(broken, { status: 200 });
  await expect(
    createPlayabilityCheck('http://127.0.0.1/player', fetchFn).check(videoId),
  ).rejects.toBeInstanceOf(PlayabilityError);
});
