import { composeFeedbackMail, feedbackMailLink, isPlainMailAddress } from './feedbackMail';

const link = (text: string) => feedbackMailLink('feedback@example.com', 'Video Shelf', text);
const bodyOf = (url: string) => url.slice(url.indexOf('&body=') + '&body='.length);

test('the link names the address, a subject with the app name and an empty body for no text', () => {
  expect(link('')).toBe('mailto:feedback@example.com?subject=%5BFeedback%5D%20Video%20Shelf%20&body=');
  const subject = /\?subject=([^&]*)&/.exec(link('hello'))?.[1];
  expect(decodeURIComponent(subject ?? '')).toBe('[Feedback] Video Shelf ');
});

test.each(['a&b', 'issue #1', '100% sure', '1+1=2', 'why?', 'a&b=c#d%e+f?g h'])(
  '%j cannot end or split the body and comes back whole',
  (text) => {
    const url = link(text);
    expect(bodyOf(url)).not.toMatch(/[&#+? ]/);
    expect(decodeURIComponent(bodyOf(url))).toBe(text);
  },
);

test.each([
  ['one\ntwo', 'one%0D%0Atwo'],
  ['one\r\ntwo', 'one%0D%0Atwo'],
  ['one\rtwo', 'one%0D%0Atwo'],
  ['a\n\nb\r\n', 'a%0D%0A%0D%0Ab%0D%0A'],
])('the line breaks of %j become CRLF', (text, body) => {
  expect(bodyOf(link(text))).toBe(body);
});

test('the same text gives the same link every time', () => {
  expect(link('a&b #1\nnext')).toBe(link('a&b #1\nnext'));
});

test.each([
  ['feedback@example.com', true],
  ['feedback@example.com?cc=else@example.com', false],
  ['feedback@example.com#x', false],
  ['feedback@example.com bcc', false],
  ['feedback@example.com\n', false],
  ['feedback.example.com', false],
  ['first.last+tag@mail.example.com', true],
  ["o'brien@example.com", true],
  ['feedback@localhost', true],
  ['a@b.c,evil@x.y', false],
  ['a@b.c;evil@x.y', false],
  ['a%2Cevil@x.y', false],
  ['mailto:a@b.c', false],
  ['@', false],
  ['a@', false],
  ['@b.c', false],
  ['a@@b.c', false],
  ['a@b@c.d', false],
  ['.a@b.c', false],
  ['a..b@c.d', false],
  ['a@b..c', false],
  ['a@-b.c', false],
  ['"a b"@c.d', false],
  ['Feedback <a@b.c>', false],
  ['a@b.c&cc=evil@x.y', false],
])('%j is a plain mail address: %s', (address, plain) => {
  expect(isPlainMailAddress(address)).toBe(plain);
});

test.each([
  [undefined, 'Video Shelf', 'the configuration has no "feedbackEmail"'],
  ['feedback@example.com', undefined, 'the configuration has no "appName"'],
  [undefined, undefined, 'the configuration has no "feedbackEmail" and no "appName"'],
  ['a@b.example?body=x', 'Video Shelf', '"a@b.example?body=x" is not a plain mail address'],
  ['a@b.c,evil@x.y', 'Video Shelf', '"a@b.c,evil@x.y" is not a plain mail address'],
])('with address %j and app name %j there is no link: %s', (address, appName, error) => {
  expect(composeFeedbackMail(address, appName, 'text')).toEqual({ ok: false, error });
});

test('with both values there is the link', () => {
  expect(composeFeedbackMail('feedback@example.com', 'Video Shelf', 'a b')).toEqual({
    ok: true,
    value: 'mailto:feedback@example.com?subject=%5BFeedback%5D%20Video%20Shelf%20&body=a%20b',
  });
});
