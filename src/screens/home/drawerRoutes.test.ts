import { settingDefaults } from '../../settingsCheck';
import { configWith, makeStrings } from '../../testing/config';
import { followDrawerEntry, type DrawerEntry } from './drawerRoutes';

function follow(entry: DrawerEntry, strings = makeStrings()) {
  const steps: string[] = [];
  followDrawerEntry(
    entry,
    { settings: settingDefaults, strings },
    {
      close: () => steps.push('close'),
      push: (screen) => steps.push(`push ${screen}`),
      open: (address) => steps.push(`open ${address}`),
      log: (line) => steps.push(`log ${line}`),
    },
  );
  return steps;
}

test.each<[DrawerEntry, string[]]>([
  ['feedback', ['close', 'push FeedbackScreen']],
  ['invite', ['close', 'push InviteFriend']],
  ['disclaimer', ['close', 'push Disclaimer']],
  // The store page opens over the drawer, which stays open behind it.
  ['rate', [`open ${settingDefaults.storeListingUrl}`]],
  ['privacy', [`open ${settingDefaults.privacyPolicyUrl}`, 'close']],
  ['mobileApp', ['open https://apps.example.com/build?app=Video Shelf', 'close']],
])('%s: %j', (entry, steps) => {
  expect(follow(entry)).toEqual(steps);
});

test('"Mobile App" without a link the configuration can make says why and still closes the drawer', () => {
  expect(follow('mobileApp', makeStrings(configWith({}, ['buildAppContent'])))).toEqual([
    'log The menu has no buildAppContent link: Configuration member "buildAppContent" is missing or not a text',
    'close',
  ]);
});
