import { settle } from '../testing/settle';
import { canOpenLink, openLink } from './links';

test.each([
  ['https://example.com/', 'document', true],
  ['HTTP://example.com/', 'document', true],
  ['  https://example.com/', 'document', true],
  ['mailto:a@b.example', 'document', true],
  ['market://details?id=com.example.game', 'document', true],
  ['ITMS-APPS://itunes.apple.com/app/id123', 'document', true],
  ['tel:+15550100', 'document', true],
  ['data:text/html,<b>x</b>', 'document', false],
  ['sms:+15550100', 'document', false],
  ['javascript:alert(1)', 'document', false],
  ['file:///etc/passwd', 'document', false],
  ['intent://scan/#Intent;end', 'document', false],
  ['//example.com', 'document', false],
  ['example.com', 'document', false],
  ['mailto:a@b.example?subject=x', 'app', true],
  ['market://details?id=x', 'app', true],
  ['javascript:alert(1)', 'app', false],
] as const)('%j from a %s may be opened: %s', (url, origin, allowed) => {
  expect(canOpenLink(url, origin)).toBe(allowed);
});

test('a refused link is logged and never reaches the opener; a failing opener is logged', async () => {
  const opened: string[] = [];
  const log = jest.fn();
  openLink('javascript:alert(1)', 'document', { open: async (url) => void opened.push(url) }, log);
  expect(opened).toEqual([]);
  expect(log).toHaveBeenCalledTimes(1);

  openLink('https://x.example/', 'document', { open: () => Promise.reject(new Error('no browser')) }, log);
  await settle();
  expect(log).toHaveBeenLastCalledWith('Could not open https://x.example/: Error: no browser');
});
