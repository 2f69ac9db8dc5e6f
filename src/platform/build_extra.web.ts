// The values app.config.ts puts in the build's `extra`, in the browser preview. Expo writes the
// app's public config into a web bundle wherever `process.env.APP_MANIFEST` stands, which is
// where expo-constants reads it on the web too; reading it here keeps expo-constants, and the
// Expo modules core it brings, out of the preview's bundle.

export function buildExtra(): Record<string, unknown> | undefined {
  const manifest: unknown = process.env.APP_MANIFEST;
  if (typeof manifest !== 'string') return undefined;
  return (JSON.parse(manifest) as { extra?: Record<string, unknown> }).extra;
}
