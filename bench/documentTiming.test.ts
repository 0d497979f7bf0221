import { listTimes, type DocumentRequest, type DocumentResource } from './documentTiming';

const requests: DocumentRequest[] = [{ answeredAt: 110 }, { answeredAt: 125 }];
const probe: DocumentResource = { startTime: 101.2, responseStart: 108, responseEnd: 111 };
const fetched: DocumentResource = { startTime: 102.8, responseStart: 122, responseEnd: 138 };

test.each([
  ['in the order they started', [probe, fetched]],
  ['in the order they ended, the listed one first', [{ ...probe, responseEnd: 149 }, fetched].reverse()],
])(
  'the split falls at the end of the entry that started last, the first answer opening both (%s)',
  (_, resources) => {
    expect(listTimes(requests, resources, 170)).toEqual({ endToEndMs: 60, transportMs: 30, appWorkMs: 32 });
  },
);

test('a single request is both the first answer and the listed body', () => {
  expect(listTimes([requests[1]!], [fetched], 170)).toEqual({
    endToEndMs: 45,
    transportMs: 16,
    appWorkMs: 32,
  });
});

test.each([
  ['never answered', [{}], [], 'never answered'],
  ['timed once for two requests', requests, [probe], '2 requests but 1 timing entries'],
])('a document %s gives no figure', (_, asked, resources, message) => {
  expect(() => listTimes(asked, resources, 170)).toThrow(message);
});
