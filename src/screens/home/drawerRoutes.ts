import type { Log } from '../../platform/log';
import { type ConfigProblem, configProblemText } from '../../utilities/configMembers';
import type { Result } from '../../utilities/result';
import type { Strings } from '../../utilities/strings';
import type { BuildSettings } from '../../settingsCheck';

export type DrawerEntry = 'feedback' | 'invite' | 'rate' | 'disclaimer' | 'privacy' | 'mobileApp';

export type DrawerScreen = 'FeedbackScreen' | 'InviteFriend' | 'Disclaimer';
type DrawerLink = 'storeListingUrl' | 'privacyPolicyUrl' | 'buildAppContent';
type DrawerStep = 'close' | { push: DrawerScreen } | { open: DrawerLink };

/**
 * What each entry does, in order. A screen is pushed with the drawer closed beneath it; "Rate the app"
 * leaves the drawer open behind the store page.
 */
const drawerRoutes: Record<DrawerEntry, readonly DrawerStep[]> = {
  feedback: ['close', { push: 'FeedbackScreen' }],
  invite: ['close', { push: 'InviteFriend' }],
  rate: [{ open: 'storeListingUrl' }],
  disclaimer: ['close', { push: 'Disclaimer' }],
  privacy: [{ open: 'privacyPolicyUrl' }, 'close'],
  mobileApp: [{ open: 'buildAppContent' }, 'close'],
};

export type DrawerLinks = {
  settings: Pick<BuildSettings, 'storeListingUrl' | 'privacyPolicyUrl'>;
  strings: Pick<Strings, 'buildAppContent'>;
};

export type DrawerEffects = {
  close: () => void;
  push: (screen: DrawerScreen) => void;
  open: (address: string) => void;
  log: Log;
};

function address(link: DrawerLink, { settings, strings }: DrawerLinks): Result<string, ConfigProblem> {
  return link === 'buildAppContent' ? strings.buildAppContent : { ok: true, value: settings[link] };
}

/** Takes the entry's steps in order; a link the configuration cannot make is logged and the rest still run. */
export function followDrawerEntry(entry: DrawerEntry, links: DrawerLinks, effects: DrawerEffects): void {
  for (const step of drawerRoutes[entry]) {
    if (step === 'close') {
      effects.close();
    } else if ('push' in step) {
      effects.push(step.push);
    } else {
      const link = address(step.open, links);
      if (link.ok) effects.open(link.value);
      else effects.log(`The menu has no ${step.open} link: ${configProblemText(link.error)}`);
    }
  }
}
