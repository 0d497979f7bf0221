import { entryScripts, webModulesByPackage } from './bundleContents';

test("the page's own scripts are its script tags' sources, in order, without the leading slash", () => {
  const html =
    '<html><head><script>var inline = 1;</script><link rel="preload" href="/_expo/a.js">' +
    '<script src="/_expo/static/js/web/index-1.js" defer></script></head>' +
    '<body><script type="module" src="_expo/static/js/web/more-2.js"></script></body></html>';
  expect(entryScripts(html)).toEqual(['_expo/static/js/web/index-1.js', '_expo/static/js/web/more-2.js']);
});

test("a native bundle's web modules are grouped by package, the app's own files apart", () => {
  const sources = [
    '/node_modules/react-native/Libraries/Image/Image.android.js',
    '/node_modules/some-lib/src/layout/web/dom.ts',
    '/node_modules/some-lib/src/Fade.web.ts',
    '/node_modules/some-lib/src/web-like/plain.ts',
    '/node_modules/@scope/pkg/lib/index.web.mjs',
    '/node_modules/react-dom/index.js',
    '/src/platform/shareSheet.web.ts',
    '/src/platform/shareSheet.ts',
  ];
  expect(webModulesByPackage(sources)).toEqual({
    'some-lib': ['/node_modules/some-lib/src/Fade.web.ts', '/node_modules/some-lib/src/layout/web/dom.ts'],
    '@scope/pkg': ['/node_modules/@scope/pkg/lib/index.web.mjs'],
    'react-dom': ['/node_modules/react-dom/index.js'],
    'this app': ['/src/platform/shareSheet.web.ts'],
  });
});

test('a native bundle without web modules lists none', () => {
  expect(webModulesByPackage(['/index.tsx', '/node_modules/react-native/index.js'])).toEqual({});
});
