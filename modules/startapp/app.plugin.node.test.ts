import type { ExpoConfig } from 'expo/config';
import type { ExportedConfig, InfoPlist } from 'expo/config-plugins';

import withStartApp from './app.plugin.js';

type Props = { androidAppId?: string; iosAppId?: string; liveAds?: boolean };

/** Runs the plugin's Info.plist change alone, as prebuild would. */
async function infoPlistAfter(props: Props) {
  const config: ExportedConfig = withStartApp({ name: 'Shelf', slug: 'shelf' } satisfies ExpoConfig, props);
  const modResults: InfoPlist = {};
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
])(
  'with %j the build warns %j, and the plist carries no app id (the SDK takes it in code)',
  async (props, warnings) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const infoPlist = await infoPlistAfter(props);
    expect(Object.keys(infoPlist)).toEqual(['SKAdNetworkItems', 'NSUserTrackingUsageDescription']);
    expect(warn.mock.calls.map(([text]) => String(text))).toEqual(
      warnings.map((warning) => expect.stringContaining(warning)),
    );
    warn.mockRestore();
  },
);
