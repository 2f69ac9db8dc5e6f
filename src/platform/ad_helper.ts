// The interstitial ad unit to load on each system. The identifiers are build settings
// (app.config.ts, from config/settings.json or the environment); development builds and tests
// always use Google's published test units, so they never request live ads.

import settings from '../../config/settings.json';

import { buildExtra } from './build_extra';
import type { OperatingSystem } from './platform_services';
import { currentOperatingSystem } from './operating_system';

export interface AdUnits {
  android: string;
  ios: string;
}

/** Google's published interstitial test units. */
export const kTestInterstitialAdUnits: AdUnits = Object.freeze({
  android: 'ca-app-pub-3940256099942544/1033173712',
  ios: 'ca-app-pub-3940256099942544/4411468910',
});

export { kAdUnitIdPattern } from '../../config/ad_ids';

function configuredAdUnits(): AdUnits {
  const extra = buildExtra() as { adUnits?: Partial<AdUnits> } | undefined;
  return {
    android: extra?.adUnits?.android ?? settings.ads.interstitial.android,
    ios: extra?.adUnits?.ios ?? settings.ads.interstitial.ios,
  };
}

export const AdHelper = {
  /** The interstitial ad unit of the running system. */
  get interstitial(): string {
    return AdHelper.interstitialFor(currentOperatingSystem());
  },

  /**
   * The interstitial ad unit for `os`: the Android unit on Android, the iOS unit on every other
   * system. A development build (and every test) gets the test units whatever is configured.
   */
  interstitialFor(
    os: OperatingSystem,
    {
      development = __DEV__,
      configured = configuredAdUnits(),
    }: { development?: boolean; configured?: AdUnits } = {},
  ): string {
    const units = development ? kTestInterstitialAdUnits : configured;
    return os === 'android' ? units.android : units.ios;
  },
};
