// The top of the screen tree: the error boundary, the container's scope and the safe area.

import { useState, type ComponentType, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from './common_widgets/error_boundary';
import { initialSafeAreaMetrics } from './platform/safe_area_metrics';
import type { ProviderContainer } from './providers/provider_container';
import { ProviderScope } from './app/provider_scope';

export function RootScope({
  container,
  overlay: Overlay,
  children,
}: {
  container: ProviderContainer;
  overlay?: ComponentType;
  children?: ReactNode;
}) {
  // Known at once, the safe area lets the first frame draw the first page.
  const [safeArea] = useState(initialSafeAreaMetrics);
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <ErrorBoundary>
        <ProviderScope container={container}>{children}</ProviderScope>
      </ErrorBoundary>
      {Overlay ? <Overlay /> : null}
    </SafeAreaProvider>
  );
}
