import type { Log } from '../platform/log';
import type { BuildSettings } from '../settingsCheck';
import { parseIntegerText } from './integerText';
import type { RemoteConfig } from './RemoteConfig';
import type { Result } from './result';

export type AdColonyZones = readonly [string, string, string];

/** A short description of a member for a log line, bounded whatever the member holds. */
function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value !== null && typeof value === 'object') return 'an object';
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

/**
 * The configuration values. Each is computed from the store on its first read and kept for the rest of
 * the run. Absent members give undefined, never a default.
 */
export class Strings {
  private readonly values = new Map<string, unknown>();

  constructor(
    readonly cfg: RemoteConfig,
    private readonly settings: Pick<BuildSettings, 'storeListingUrl'>,
    /** Where a member of the wrong type is reported. */
    private readonly warn: Log,
  ) {}

  private once<T>(name: string, compute: () => T): T {
    if (!this.values.has(name)) this.values.set(name, compute());
    return this.values.get(name) as T;
  }

  private typed<T>(key: string, type: 'string' | 'boolean'): T | undefined {
    const value = this.cfg.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== type) {
      this.warn(`Configuration member "${key}" should be a ${type}, found ${describe(value)}; ignored`);
      return undefined;
    }
    return value as T;
  }

  private text(key: string): string | undefined {
    return this.once(key, () => this.typed<string>(key, 'string'));
  }

  private flag(key: string): boolean | undefined {
    return this.once(key, () => this.typed<boolean>(key, 'boolean'));
  }

  /** The members as texts in the order given, or the reason naming the first that is not one. */
  private requiredTexts(...keys: string[]): Result<string[]> {
    const texts: string[] = [];
    for (const key of keys) {
      const value = this.cfg.get(key);
      if (typeof value !== 'string') {
        return { ok: false, error: `Configuration member "${key}" is missing or not a text` };
      }
      texts.push(value);
    }
    return { ok: true, value: texts };
  }

  get appName() {
    return this.text('appName');
  }
  get priColor() {
    return this.text('priColor');
  }
  get accColor() {
    return this.text('accColor');
  }
  get disclaimerText() {
    return this.text('disclaimerText');
  }
  /** The address that receives feedback; its key is the one exception to the naming rule. */
  get feedbackContent() {
    return this.text('feedbackEmail');
  }
  get loadingVideoText() {
    return this.text('loadingVideoText');
  }
  get videoErrorText() {
    return this.text('videoErrorText');
  }
  get homeBanner() {
    return this.text('homeBanner');
  }
  get listBanner() {
    return this.text('listBanner');
  }
  get fbHomeBanner() {
    return this.text('fbHomeBanner');
  }
  get showfbVideoPageTop() {
    return this.flag('showfbVideoPageTop');
  }
  get fbVideoPageTop() {
    return this.text('fbVideoPageTop');
  }
  get showfbVideoPageBottom() {
    return this.flag('showfbVideoPageBottom');
  }
  get fbVideoPageBottom() {
    return this.text('fbVideoPageBottom');
  }
  get homeInt() {
    return this.text('homeInt');
  }
  get showfbHomeInterstitial() {
    return this.flag('showfbHomeInterstitial');
  }
  get fbHomeInterstitial() {
    return this.text('fbHomeInterstitial');
  }
  get listInt() {
    return this.text('listInt');
  }
  get showfbListInterstitial() {
    return this.flag('showfbListInterstitial');
  }
  get fbListInterstitial() {
    return this.text('fbListInterstitial');
  }
  get adColonyUUID() {
    return this.text('adColonyUUID');
  }

  get shareText(): Result<string> {
    return this.once('shareText', () => {
      const members = this.requiredTexts('shareText', 'appName');
      if (!members.ok) return members;
      const [text, appName] = members.value;
      const link = `${this.settings.storeListingUrl}&referrer=utm_source%3DappShare`;
      return { ok: true, value: `${text}\n\n${appName}\n\n${link}` };
    });
  }

  get buildAppContent(): Result<string> {
    return this.once('buildAppContent', () => {
      const members = this.requiredTexts('buildAppContent', 'appName');
      return members.ok ? { ok: true, value: members.value.join('') } : members;
    });
  }

  get listIntAfterX(): Result<number> {
    return this.once('listIntAfterX', () => {
      // Only an integer text counts; a JSON number is another type, so it is absent with a warning.
      const member = this.cfg.get('listIntAfterX');
      const text = this.typed<string>('listIntAfterX', 'string');
      const parsed = text === undefined ? undefined : parseIntegerText(text);
      if (parsed === undefined) {
        return {
          ok: false,
          error: `Configuration member "listIntAfterX" is not an integer text: ${describe(member ?? null)}`,
        };
      }
      return { ok: true, value: Number(parsed) };
    });
  }

  get adColonyZones(): AdColonyZones {
    return this.once('adColonyZones', () => {
      const zone = (key: string): string => {
        const value = this.cfg.get(key);
        if (value === undefined) return 'null';
        if (typeof value === 'string') return value;
        if (typeof value === 'number' || typeof value === 'boolean') return String(value);
        this.warn(`Configuration member "${key}" should be a text, found ${describe(value)}; ignored`);
        return 'null';
      };
      return [zone('adColonyZonesZero'), zone('adColonyZonesOne'), zone('adColonyZonesTwo')] as const;
    });
  }
}
