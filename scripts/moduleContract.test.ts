/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { bindingContract, nativeContract } from './moduleContract';

const modulesRoot = path.resolve(__dirname, '..', 'modules');
const read = (file: string) => readFileSync(path.join(modulesRoot, file), 'utf8');

// One row per module: its binding, its Kotlin and Swift module files, and the platforms that draw its view.
const modules = [
  {
    folder: 'facebook-ads',
    kotlin: 'android/src/main/java/expo/modules/facebookads/FacebookAdsModule.kt',
    swift: 'ios/FacebookAdsModule.swift',
    viewOn: ['kotlin', 'swift'],
  },
  {
    folder: 'adcolony',
    kotlin: 'android/src/main/java/expo/modules/adcolony/AdColonyModule.kt',
    swift: 'ios/AdColonyModule.swift',
    viewOn: ['kotlin', 'swift'],
  },
  {
    folder: 'startapp',
    kotlin: 'android/src/main/java/expo/modules/startapp/StartAppModule.kt',
    swift: 'ios/StartAppModule.swift',
    // iOS shows no StartApp banner.
    viewOn: ['kotlin'],
  },
] as const;

describe.each(modules)('$folder', ({ folder, kotlin, swift, viewOn }) => {
  const binding = bindingContract(read(`${folder}/index.ts`));
  const natives = {
    kotlin: nativeContract(read(`${folder}/${kotlin}`), 'kotlin'),
    swift: nativeContract(read(`${folder}/${swift}`), 'swift'),
  };

  test('the binding names a module with functions, and the modules listed for autolinking exist', () => {
    expect(binding.name).not.toBe('');
    expect(binding.functions.length).toBeGreaterThan(0);
    const config = JSON.parse(read(`${folder}/expo-module.config.json`));
    const className = (file: string) => path.basename(file, path.extname(file));
    expect(config.apple.modules).toEqual([className(swift)]);
    expect(config.android.modules).toEqual([
      `${path.dirname(kotlin).split('/java/')[1]?.replaceAll('/', '.')}.${className(kotlin)}`,
    ]);
  });

  test.each(['kotlin', 'swift'] as const)('the %s module declares what the binding uses', (language) => {
    const { view, ...module } = natives[language];
    const { view: bindingView, ...bindingModule } = binding;
    expect(module).toEqual(bindingModule);
    expect(view).toEqual((viewOn as readonly string[]).includes(language) ? bindingView : undefined);
  });
});

test.each([
  ['kotlin', 'AsyncFunction("show") { id: String, delay: Int, promise: Promise ->\n  run()\n}', ['show/2']],
  ['kotlin', 'AsyncFunction("show") {\n  val ad = list.lastOrNull { it -> ready(it) }\n}', ['show/0']],
  ['swift', 'AsyncFunction("show") { (ids: [String], promise: Promise) in\n  run()\n}', ['show/1']],
  ['swift', 'Function("start") {\n  DispatchQueue.main.async { (x: Int) in }\n}', ['start/0']],
] as const)('in %s, %j declares %j', (language, source, functions) => {
  expect(nativeContract(`Name("M")\n${source}`, language).functions).toEqual(functions);
});
