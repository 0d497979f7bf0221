import type { BuildSettings } from '../settingsCheck';
import {
  type ConfigKey,
  type ConfigProblem,
  configMembers,
  type MemberValue,
  readMember,
} from './configMembers';
import { parseIntegerText } from './integerText';
import type { RemoteConfig } from './RemoteConfig';
import type { Result } from './result';

export type AdColonyZones = readonly [string, string, string];

type TextKey = { [K in ConfigKey]: (typeof configMembers)[K] extends 'text' ? K : never }[ConfigKey];

/** Where `Strings` reports a member it cannot use; start-up writes it to the debug log. */
export type ConfigWarn = (problem: ConfigProblem) => void;

/**
 * The configuration values. Each is computed from the store on its first read and kept for the rest of
 * the run. Absent members give undefined, never a default.
 */
export class Strings {
  private readonly members = new Map<ConfigKey, unknown>();
  private readonly values = new Map<string, unknown>();

  constructor(
    readonly cfg: RemoteConfig,
    private readonly settings: Pick<BuildSettings, 'storeListingUrl'>,
    /** Where a member of the wrong type is reported, once. */
    private readonly warn: ConfigWarn,
  ) {}

  /** A member read through its kind, once: one of another type is absent, with one warning. */
  private member<K extends ConfigKey>(key: K): MemberValue<K> {
    if (!this.members.has(key)) {
      const read = readMember(key, this.cfg.get(key));
      if (!read.ok) this.warn({ member: key, ...read.error });
      this.members.set(key, read.ok ? read.value : undefined);
    }
    return this.members.get(key) as MemberValue<K>;
  }

  private once<T>(name: string, compute: () => T): T {
    if (!this.values.has(name)) this.values.set(name, compute());
    return this.values.get(name) as T;
  }

  /** The text members in the order given, or the first that is not one. */
  private requiredTexts(...keys: TextKey[]): Result<string[], ConfigProblem<'missing or not a text'>> {
    const texts: string[] = [];
    for (const key of keys) {
      const text = this.member(key);
      if (text === undefined) return { ok: false, error: { member: key, problem: 'missing or not a text' } };
      texts.push(text);
    }
    return { ok: true, value: texts };
  }

  get appName() {
    return this.member('appName');
  }
  get priColor() {
    return this.member('priColor');
  }
  get accColor() {
    return this.member('accColor');
  }
  get disclaimerText() {
    return this.member('disclaimerText');
  }
  /** The address that receives feedback; its key is the one exception to the naming rule. */
  get feedbackContent() {
    return this.member('feedbackEmail');
  }
  get loadingVideoText() {
    return this.member('loadingVideoText');
  }
  get videoErrorText() {
    return this.member('videoErrorText');
  }
  get homeBanner() {
    return this.member('homeBanner');
  }
  get listBanner() {
    return this.member('listBanner');
  }
  get fbHomeBanner() {
    return this.member('fbHomeBanner');
  }
  get showfbVideoPageTop() {
    return this.member('showfbVideoPageTop');
  }
  get fbVideoPageTop() {
    return this.member('fbVideoPageTop');
  }
  get showfbVideoPageBottom() {
    return this.member('showfbVideoPageBottom');
  }
  get fbVideoPageBottom() {
    return this.member('fbVideoPageBottom');
  }
  get homeInt() {
    return this.member('homeInt');
  }
  get showfbHomeInterstitial() {
    return this.member('showfbHomeInterstitial');
  }
  get fbHomeInterstitial() {
    return this.member('fbHomeInterstitial');
  }
  get listInt() {
    return this.member('listInt');
  }
  get showfbListInterstitial() {
    return this.member('showfbListInterstitial');
  }
  get fbListInterstitial() {
    return this.member('fbListInterstitial');
  }
  get adColonyUUID() {
    return this.member('adColonyUUID');
  }

  get shareText(): Result<string, ConfigProblem<'missing or not a text'>> {
    return this.once('shareText', () => {
      const members = this.requiredTexts('shareText', 'appName');
      if (!members.ok) return members;
      const [text, appName] = members.value;
      const link = `${this.settings.storeListingUrl}&referrer=utm_source%3DappShare`;
      return { ok: true, value: `${text}\n\n${appName}\n\n${link}` };
    });
  }

  get buildAppContent(): Result<string, ConfigProblem<'missing or not a text'>> {
    return this.once('buildAppContent', () => {
      const members = this.requiredTexts('buildAppContent', 'appName');
      return members.ok ? { ok: true, value: members.value.join('') } : members;
    });
  }

  get listIntAfterX(): Result<number, ConfigProblem<'not an integer text'>> {
    return this.once('listIntAfterX', () => {
      // Only an integer text counts; a JSON number is another type, so it is absent with a warning.
      const text = this.member('listIntAfterX');
      const parsed = text === undefined ? undefined : parseIntegerText(text);
      if (parsed === undefined) {
        const found = this.cfg.get('listIntAfterX');
        return { ok: false, error: { member: 'listIntAfterX', problem: 'not an integer text', found } };
      }
      return { ok: true, value: Number(parsed) };
    });
  }

  get adColonyZones(): AdColonyZones {
    return this.once('adColonyZones', () => {
      // An absent zone is handed over as the text "null".
      const zone = (key: 'adColonyZonesZero' | 'adColonyZonesOne' | 'adColonyZonesTwo') =>
        this.member(key) ?? 'null';
      return [zone('adColonyZonesZero'), zone('adColonyZonesOne'), zone('adColonyZonesTwo')] as const;
    });
  }
}
