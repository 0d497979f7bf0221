import { listTimes, type DocumentRequest, type DocumentResource } from './documentTiming';

const probe: DocumentRequest = { calledAt: 100, answeredAt: 110, bodyAt: 112 };
const fetched: DocumentRequest = { calledAt: 100.1, answeredAt: 125, bodyAt: 140 };

test('the split falls at the end of the body of the request asked last, the first answer opening both', () => {
  const resources: DocumentResource[] = [
    { responseStart: 108, responseEnd: 111 },
    { responseStart: 122, responseEnd: 138 },
  ];
  expect(listTimes([probe, fetched], resources, 170)).toEqual({
    endToEndMs: 60,
    transportMs: 30,
    appWorkMs: 32,
  });
});

test('entries in any order pair with the requests by when each body was complete', () => {
  // The probe's body came last this time: the fetch's entry is the earlier one.
  const lateProbe = { ...probe, bodyAt: 150 };
  const resources: DocumentResource[] = [
    { responseStart: 108, responseEnd: 149 },
    { responseStart: 122, responseEnd: 138 },
  ];
  expect(listTimes([lateProbe, fetched], resources, 170)).toMatchObject({ transportMs: 30, appWorkMs: 32 });
});

test('a single request is both the first answer and the listed body', () => {
  const resources = [{ responseStart: 108, responseEnd: 138 }];
  expect(listTimes([fetched], resources, 170)).toEqual({ endToEndMs: 45, transportMs: 30, appWorkMs: 32 });
});

test.each([
  ['never answered', [{ calledAt: 100 }], [], 'never answered'],
  ['answered without a read body', [{ calledAt: 100, answeredAt: 110 }], [], 'body not read'],
  [
    'timed once for two bodies',
    [probe, fetched],
    [{ responseStart: 108, responseEnd: 111 }],
    '2 bodies read but 1 timing entries',
  ],
])('a document %s gives no figure', (_, requests, resources, message) => {
  expect(() => listTimes(requests, resources, 170)).toThrow(message);
});
