// Runs start-up once and shows the app when it is ready. The native splash stays up until the
// first page has been drawn; if start-up fails, the app is never shown and the reason is.

import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, type ComponentType } from 'react';

import { firstPageShown } from './app/first_page_shown';
import { main, type Started } from './main_prod';
import { AdOverlay, createPlatformServices } from './platform/services';
import { startupWiring } from './startup_wiring';

// Before the first frame, or the splash is gone already. Should the splash not wait, it hides at
// the first frame on its own, which costs only a blank moment.
SplashScreen.preventAutoHideAsync().catch(() => {});

let started: Promise<Started> | undefined;

function startOnce(): Promise<Started> {
  if (started) return started;
  // The data store records what it gets past (damaged saved data) with these services' Crashlytics.
  const services = createPlatformServices();
  started = main({ services, overlay: AdOverlay, ...startupWiring(services) });
  return started;
}

function hideSplash(): void {
  SplashScreen.hide();
}

export function Boot({ start = startOnce }: { start?: () => Promise<Started> }) {
  const [state, setState] = useState<{ App?: ComponentType; error?: unknown }>({});
  useEffect(() => {
    start().then(
      ({ App, container }) => {
        // Listening before the app renders, so that the navigator's readiness is not missed.
        void firstPageShown(container).then(hideSplash);
        setState({ App });
      },
      (error: unknown) => setState({ error }),
    );
  }, [start]);
  const failed = state.error !== undefined;
  useEffect(() => {
    if (failed) hideSplash();
  }, [failed]);
  if (state.App) return <state.App />;
  if (failed) return <StartupFailureOnDemand error={state.error} />;
  return null;
}

/** The failure page, loaded only when start-up fails: a start that goes well never runs it. */
function StartupFailureOnDemand({ error }: { error: unknown }) {
  const { StartupFailure } =
    require('./app/startup_failure') as typeof import('./app/startup_failure');
  return <StartupFailure error={error} />;
}
