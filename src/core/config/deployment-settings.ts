// Deployment values (image addresses, ad-unit ids, content-type keys) come from
// the build's environment as VITE_CONFIG_<KEY>; absent ones are empty. Secrets
// are not read here at all: they arrive only through the fetched configuration.
const env: Record<string, unknown> = (import.meta as { env?: Record<string, unknown> }).env ?? {};

/** The build's value for a deployment setting, or the empty text. */
export function deploymentSetting(key: string): string {
  const value = env[`VITE_CONFIG_${key.toUpperCase()}`];
  return typeof value === 'string' ? value : '';
}
