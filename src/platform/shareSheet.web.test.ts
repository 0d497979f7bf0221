import { systemShareSheet } from './shareSheet.web';

type Page = { clipboard?: { writeText: (text: string) => Promise<void> } };

let copied: string[];
beforeEach(() => {
  copied = [];
  // The browser's own copy command, where the page has no clipboard API: it copies the selected field.
  document.execCommand = (command: string) => {
    const field = document.querySelector('textarea');
    if (command === 'copy' && field instanceof HTMLTextAreaElement) copied.push(field.value);
    return command === 'copy';
  };
});
afterEach(() => {
  delete (navigator as Page).clipboard;
});

test('without a share sheet the text goes on the clipboard through the clipboard API', async () => {
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: async (text: string) => void copied.push(`api:${text}`) },
  });
  await expect(systemShareSheet.shareText('Join me')).resolves.toBe('copied');
  expect(copied).toEqual(['api:Join me']);
});

test.each([
  ['no clipboard API (a plain-http page)', undefined],
  [
    'a refused permission',
    { writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) },
  ],
])('with %s the older copy command copies it, leaving no field behind', async (_case, clipboard) => {
  if (clipboard) Object.defineProperty(navigator, 'clipboard', { configurable: true, value: clipboard });
  await expect(systemShareSheet.shareText('Join me')).resolves.toBe('copied');
  expect(copied).toEqual(['Join me']);
  expect(document.querySelector('textarea')).toBeNull();
});

test('a copy the browser refuses is a failure, not a copied invitation', async () => {
  document.execCommand = () => false;
  await expect(systemShareSheet.shareText('Join me')).rejects.toThrow('The browser did not copy the text');
  expect(document.querySelector('textarea')).toBeNull();
});
