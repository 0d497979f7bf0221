import type { ExpoConfig } from 'expo/config';
import type { ExportedConfig, InfoPlist } from 'expo/config-plugins';

import withStartApp from './app.plugin.js';

type Props = { androidAppId?: string; iosAppId?: string; liveAds?: boolean };

/** Runs the plugin's Info.plist change alone, as prebuild would, on a plist that already names an id. */
async function infoPlistAfter(props: Props) {
  const config: ExportedConfig = withStartApp({ name: 'Shelf', slug: 'shelf' } satisfies ExpoConfig, props);
  const modResults: InfoPlist = { StartAppApplicationId: '100000001' };
  const changeInfoPlist = config.mods?.ios?.infoPlist;
  if (!changeInfoPlist) throw new Error('the plugin changes no Info.plist');
  const result = await changeInfoPlist({
    ...config,
    modRawConfig: config,
    modResults,
    modRequest: {
      platform: 'ios',
      modName: 'infoPlist',
      projectRoot: '.',
      platformProjectRoot: 'ios',
      introspect: true,
    },
  });
  return result.modResults;
}

test.each([
  [{ liveAds: true, iosAppId: '' }, ['Live ads without a StartApp application id for ios']],
  [{ liveAds: true, iosAppId: '201234567' }, []],
  [{ liveAds: false, iosAppId: '' }, []],
])('with %j the build warns %j and writes the id only when there is one', async (props, warnings) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const infoPlist = await infoPlistAfter(props);
  expect(infoPlist.StartAppApplicationId).toBe(props.iosAppId || undefined);
  expect(warn.mock.calls.map(([text]) => String(text))).toEqual(
    warnings.map((warning) => expect.stringContaining(warning)),
  );
  warn.mockRestore();
});
