import { promoTap } from './promoTap';

const item = { imgurl: 'p.png', width: 120, url: 'dQw4w9WgXcQ', title: 'Inside video' };

test.each([
  ['yes', { kind: 'video', videoId: 'dQw4w9WgXcQ', title: 'Inside video' }],
  ['Yes', { kind: 'link', url: 'dQw4w9WgXcQ' }],
  ['no', { kind: 'link', url: 'dQw4w9WgXcQ' }],
  [undefined, { kind: 'link', url: 'dQw4w9WgXcQ' }],
])('"internal" %j gives %j', (internal, tap) => {
  expect(promoTap({ ...item, internal })).toEqual(tap);
});

test('an internal item without a title opens its video with an empty title', () => {
  expect(promoTap({ ...item, internal: 'yes', title: undefined })).toEqual({
    kind: 'video',
    videoId: 'dQw4w9WgXcQ',
    title: '',
  });
});
