// Above the app in the browser preview: the stand-in interstitial while one is showing. Its
// screen loads when the first ad shows, not at start-up.

import { useSyncExternalStore } from 'react';

import { placeholderScreen } from './mobile_ads.web';

/** The full-screen placeholder, drawn above the app while a stand-in ad is showing. */
export function AdOverlay() {
  const ad = useSyncExternalStore(placeholderScreen.subscribe, placeholderScreen.current);
  if (!ad) return null;
  const { StandInAdScreen } =
    require('./stand_in_ad_screen.web') as typeof import('./stand_in_ad_screen.web');
  return <StandInAdScreen ad={ad} />;
}
