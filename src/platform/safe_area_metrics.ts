// The safe area as the app starts, so that the screen tree is drawn in the first frame rather
// than after the safe-area provider has asked the system for it. On a phone the system gives it
// before the first frame; a later change (rotation, a keyboard) comes through the provider.

import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
