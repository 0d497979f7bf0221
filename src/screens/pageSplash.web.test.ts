import { drawPageSplash } from './pageSplash.web';

const colors = { primary: 'rgb(211, 47, 47)', accent: 'rgb(30, 136, 229)' };

// How it looks is held to React's splash pixel for pixel by a browser test; jsdom draws nothing.
test('the configured name is written as text, never read as markup, under the icon', () => {
  const root = document.body.appendChild(document.createElement('div'));
  drawPageSplash(root, { name: '<img src=x onerror=alert(1)> & Co', colors });

  const splash = root.querySelector('[data-testid="splash-screen"]')!;
  expect(splash.querySelector('h1')!.textContent).toBe('<img src=x onerror=alert(1)> & Co');
  expect(splash.querySelectorAll('img')).toHaveLength(1);
  expect(splash.querySelector('img')!.alt).toBe('');
});

test('removing the page splash leaves the root as it was', () => {
  const root = document.body.appendChild(document.createElement('div'));
  const splash = drawPageSplash(root, { name: 'Video Shelf', colors });
  expect(root.childElementCount).toBe(1);
  splash.remove();
  expect(root.childElementCount).toBe(0);
});
