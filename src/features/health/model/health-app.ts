import { MultiErrorReporter } from '@/core/errors';
import type { VendorSource } from '@/platform/health';

/** The known data sources; the first three names are the vendor's provider slugs. */
const healthApps = ['fitbit', 'google_fit', 'apple_health_kit', 'nivora', 'unknown'] as const;
export type HealthApp = (typeof healthApps)[number];

export const healthAppText = (app: HealthApp): string => `HealthApp.${app}`;

const byName = (value: unknown): HealthApp | undefined =>
  typeof value === 'string' ? healthApps.find((a) => a === value) : undefined;

/** A service linked to the vendor user, as the vendor reports it. */
export type ConnectedSource = VendorSource;

/** The app of a connected source: the value named by its slug; none for any other slug. */
export function appOfSource(source: ConnectedSource): HealthApp | null {
  return byName(source.slug) ?? null;
}

/** The source tag every vendor-fed record carries. */
export class VitalSource {
  constructor(
    readonly provider: HealthApp,
    readonly appId: string | null = null,
    readonly type: string | null = null,
  ) {}

  static readonly app = new VitalSource('nivora');

  static fromJson(json: Record<string, unknown>): VitalSource {
    let provider = byName(json['provider']) ?? byName(json['slug']);
    if (!provider) {
      void MultiErrorReporter.recordError(
        new Error(`Unknown HealthApp when parsing VitalSource. json: ${JSON.stringify(json)}`),
        new Error().stack,
      );
      provider = 'unknown';
    }
    const text = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : null);
    return new VitalSource(provider, text('app_id'), text('type'));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.appId !== null) json['app_id'] = this.appId;
    if (this.type !== null) json['type'] = this.type;
    json['provider'] = this.provider;
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VitalSource &&
      other.provider === this.provider &&
      other.appId === this.appId &&
      other.type === this.type
    );
  }

  toString(): string {
    return `{${Object.entries(this.toJson())
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(', ')}}`;
  }
}
