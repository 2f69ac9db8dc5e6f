// The values app.config.ts puts in the build's `extra`, as expo-constants gives them to the app.

import Constants from 'expo-constants';

export function buildExtra(): Record<string, unknown> | undefined {
  return Constants.expoConfig?.extra;
}
