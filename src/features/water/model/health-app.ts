// stand-in: the health connection's app and source records, as small as the water history reads
// them, until the health feature brings its own; the stored form is the vendor's.
import { isJsonMap } from '@/core/util';

/** A health app that can report water; written in texts as "HealthApp.<name>". */
export type HealthApp = string;

/** stand-in: where one vendor measurement came from. */
export class VitalSource {
  constructor(
    readonly provider: HealthApp | null,
    readonly type: string | null,
    readonly appId: string | null,
  ) {}

  static fromJson(value: unknown): VitalSource | null {
    if (!isJsonMap(value)) return null;
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    return new VitalSource(text(value['provider']), text(value['type']), text(value['app_id']));
  }

  toJson(): Record<string, unknown> {
    return { provider: this.provider, type: this.type, app_id: this.appId };
  }
}

/** The text form of a health app in logs. */
export function healthAppName(app: HealthApp): string {
  return `HealthApp.${app}`;
}
