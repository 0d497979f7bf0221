import { configWith, makeStrings, testStoreListingUrl } from '../testing/config';
import type { ConfigProblem } from './configMembers';

describe('composed values', () => {
  test('shareText joins the text, the app name and the store link with no spaces added', () => {
    const strings = makeStrings(configWith({ shareText: 'Watch this', appName: 'Video Shelf' }));
    expect(strings.shareText).toEqual({
      ok: true,
      value: `Watch this\n\nVideo Shelf\n\n${testStoreListingUrl}&referrer=utm_source%3DappShare`,
    });
  });

  test('buildAppContent appends the app name directly', () => {
    const strings = makeStrings(configWith({ buildAppContent: 'https://a.example/?n=', appName: 'Shelf' }));
    expect(strings.buildAppContent).toEqual({ ok: true, value: 'https://a.example/?n=Shelf' });
  });

  test.each([
    ['shareText', 'shareText', ['shareText']],
    ['shareText', 'appName', ['appName']],
    ['buildAppContent', 'buildAppContent', ['buildAppContent']],
    ['buildAppContent', 'appName', ['appName']],
  ] as const)('%s has no value, naming %s, when it is missing', (value, member, without) => {
    const strings = makeStrings(configWith({}, [...without]));
    expect(strings[value]).toEqual({ ok: false, error: { member, problem: 'missing or not a text' } });
  });

  test('a piece of another type is warned about once, however many values use it', () => {
    const warnings: ConfigProblem[] = [];
    const strings = makeStrings(configWith({ appName: 7 }), (problem) => warnings.push(problem));
    expect(strings.shareText).toEqual({
      ok: false,
      error: { member: 'appName', problem: 'missing or not a text' },
    });
    expect(strings.buildAppContent).toMatchObject({ ok: false });
    expect(strings.appName).toBeUndefined();
    expect(warnings).toEqual([{ member: 'appName', problem: 'wrong type', found: 7 }]);
  });
});

describe('listIntAfterX', () => {
  test.each([
    [' 3 ', 3],
    ['+3', 3],
    ['-0x10', -16],
    ['0X1f', 31],
  ])('%j gives %d', (text, expected) => {
    expect(makeStrings(configWith({ listIntAfterX: text })).listIntAfterX).toEqual({
      ok: true,
      value: expected,
    });
  });

  test.each(['3.0', '', 'three'])('%j cannot be parsed', (text) => {
    expect(makeStrings(configWith({ listIntAfterX: text })).listIntAfterX).toEqual({
      ok: false,
      error: { member: 'listIntAfterX', problem: 'not an integer text', found: text },
    });
  });

  test('an absent member cannot be parsed', () => {
    expect(makeStrings(configWith({}, ['listIntAfterX'])).listIntAfterX).toEqual({
      ok: false,
      error: { member: 'listIntAfterX', problem: 'not an integer text', found: undefined },
    });
  });

  test.each([3, true])('a JSON %j is another type: absent, with a warning', (member) => {
    const warnings: ConfigProblem[] = [];
    const strings = makeStrings(configWith({ listIntAfterX: member }), (problem) => warnings.push(problem));
    expect(strings.listIntAfterX).toEqual({
      ok: false,
      error: { member: 'listIntAfterX', problem: 'not an integer text', found: member },
    });
    expect(warnings).toEqual([{ member: 'listIntAfterX', problem: 'wrong type', found: member }]);
  });
});

describe('adColonyZones', () => {
  test('always three entries in key order; a missing one is the text "null"', () => {
    const strings = makeStrings(configWith({}, ['adColonyZonesOne']));
    expect(strings.adColonyZones).toEqual(['zone-0', 'null', 'zone-2']);
  });

  test('a list or an object is another type: the text "null", with a warning', () => {
    const warnings: ConfigProblem[] = [];
    const strings = makeStrings(configWith({ adColonyZonesTwo: ['z'] }), (problem) => warnings.push(problem));
    expect(strings.adColonyZones).toEqual(['zone-0', 'zone-1', 'null']);
    expect(warnings).toEqual([{ member: 'adColonyZonesTwo', problem: 'wrong type', found: ['z'] }]);
  });

  test('numbers and booleans take their usual text form', () => {
    const strings = makeStrings(
      configWith({ adColonyZonesZero: 12, adColonyZonesOne: true, adColonyZonesTwo: false }),
    );
    expect(strings.adColonyZones).toEqual(['12', 'true', 'false']);
  });
});

describe('plain values', () => {
  test('absent or null members give no value, not an empty text or false', () => {
    const strings = makeStrings(configWith({ appName: null }, ['showfbHomeInterstitial']));
    expect(strings.appName).toBeUndefined();
    expect(strings.showfbHomeInterstitial).toBeUndefined();
  });

  test('feedbackContent reads the member "feedbackEmail"', () => {
    expect(makeStrings(configWith({ feedbackEmail: 'a@b.example' })).feedbackContent).toBe('a@b.example');
  });

  test('a member of another type is ignored with one warning', () => {
    const warnings: ConfigProblem[] = [];
    const strings = makeStrings(configWith({ showfbVideoPageTop: 'true', appName: 7 }), (problem) =>
      warnings.push(problem),
    );
    expect(strings.showfbVideoPageTop).toBeUndefined();
    expect(strings.showfbVideoPageTop).toBeUndefined();
    expect(strings.appName).toBeUndefined();
    expect(warnings).toEqual([
      { member: 'showfbVideoPageTop', problem: 'wrong type', found: 'true' },
      { member: 'appName', problem: 'wrong type', found: 7 },
    ]);
  });

  test('each value is computed once and reused', () => {
    const strings = makeStrings();
    const get = jest.spyOn(strings.cfg, 'get');
    expect(strings.adColonyZones).toBe(strings.adColonyZones);
    expect(strings.homeBanner).toBe('fb');
    expect(strings.homeBanner).toBe('fb');
    expect(get.mock.calls.map(([key]) => key)).toEqual([
      'adColonyZonesZero',
      'adColonyZonesOne',
      'adColonyZonesTwo',
      'homeBanner',
    ]);
  });
});
