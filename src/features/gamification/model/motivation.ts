import type { JsonMap } from '@/core/content';

/** A message a user can send a fasting buddy; written by the editors. */
export class Motivation {
  constructor(
    readonly id: string,
    readonly shortText: string,
    readonly longText: string,
    readonly phase: string,
    /** https address of the icon, an SVG picture drawn only through <img src>. */
    readonly icon: string,
    readonly animation: string,
    readonly backgroundColor: string,
    readonly lightTextColor: boolean,
  ) {}

  get isFastingPhase(): boolean {
    return this.phase === 'fasting';
  }

  get isEatingPhase(): boolean {
    return this.phase === 'eating';
  }

  /** The ARGB colour of `backgroundColor`: six digits are opaque, eight keep their alpha. */
  get backgroundColorReal(): number {
    return hexStringToColor(this.backgroundColor);
  }

  /**
   * Reads an entry's fields or the cached form. The icon is a linked asset (its file's address) or,
   * cached, the address itself; a missing or mistyped field gives null, so only that entry is dropped.
   */
  static fromJson(json: JsonMap): Motivation | null {
    const text = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : null);
    const icon = iconUrl(json['icon']);
    const [id, shortText, longText, phase, backgroundColor] = [
      text('id'),
      text('shortText'),
      text('longText'),
      text('phase'),
      text('backgroundColor'),
    ];
    const light = json['lightTextColor'];
    if (id === null || shortText === null || longText === null || phase === null) return null;
    if (backgroundColor === null || icon === null || typeof light !== 'boolean') return null;
    return new Motivation(id, shortText, longText, phase, icon, '', backgroundColor, light);
  }

  toJson(): JsonMap {
    return {
      shortText: this.shortText,
      longText: this.longText,
      animation: this.animation,
      icon: this.icon,
      phase: this.phase,
      backgroundColor: this.backgroundColor,
      lightTextColor: this.lightTextColor,
      id: this.id,
    };
  }
}

export function hexStringToColor(hex: string): number {
  let digits = hex.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  return Number.parseInt(digits, 16) >>> 0;
}

function iconUrl(value: unknown): string | null {
  if (typeof value === 'string') return safeIcon(value);
  if (!value || typeof value !== 'object') return null;
  const fields = (value as { fields?: { file?: { url?: unknown } } }).fields;
  const url = fields?.file?.url;
  if (typeof url !== 'string') return null;
  return safeIcon(url.startsWith('//') ? `https:${url}` : url);
}

/**
 * Only web addresses, the app's own files and inlined pictures (the build inlines small bundled
 * files as data addresses); nothing that runs. An SVG drawn through <img src> runs no script.
 */
function safeIcon(url: string): string | null {
  return /^(https?:\/\/|\/|data:image\/(svg\+xml|png|jpeg|webp|gif)[;,])/i.test(url) ? url : null;
}
