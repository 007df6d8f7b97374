// App and device information, read once at start-up.

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  model: string;
  systemName: string;
  systemVersion: string;
  /** BCP 47 tags, most preferred first. */
  preferredLocales: string[];
  /** IANA zone name, e.g. "Europe/Berlin". */
  timeZone: string;
  isPhysicalDevice: boolean;
}

export function packageInfo(): PackageInfo {
  return {
    appName: __APP_NAME__,
    packageName: __APP_PACKAGE__,
    version: __APP_VERSION__,
    buildNumber: __APP_BUILD__,
  };
}

interface NavigatorLike {
  userAgent: string;
  language?: string;
  languages?: readonly string[];
  userAgentData?: { platform?: string; mobile?: boolean };
  webdriver?: boolean;
}

const systems: [RegExp, string][] = [
  [/Android\s([\d.]+)/, 'Android'],
  [/(?:iPhone|iPad|iPod).*? OS (\d+[_\d]*)/, 'iOS'],
  [/Windows NT ([\d.]+)/, 'Windows'],
  [/Mac OS X ([\d_]+)/, 'macOS'],
  [/CrOS \S+ ([\d.]+)/, 'ChromeOS'],
  [/Linux/, 'Linux'],
];

let readZone: string | undefined;

/** Where the zone name comes from: the clock's own zone where the browser has it, else a formatter's. */
export interface ZoneSources {
  readonly temporal?: { readonly Now?: { readonly timeZoneId?: () => string } };
  readonly formatterZone: () => string;
}

const browserZoneSources = (): ZoneSources => ({
  temporal: (globalThis as { Temporal?: ZoneSources['temporal'] }).Temporal,
  formatterZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
});

/**
 * The zone name as the device reports it. The first formatter of a new process loads the whole
 * locale data, which costs the first frame tens of milliseconds on a phone; the clock's zone
 * needs none of it, so the formatter is the fallback only.
 */
export function readTimeZone(sources: ZoneSources = browserZoneSources()): string {
  try {
    const zone = sources.temporal?.Now?.timeZoneId?.();
    if (zone) return zone;
  } catch {
    // A partial implementation: the formatter knows the zone too.
  }
  return sources.formatterZone();
}

/** The device's zone name, read once and kept. */
export function deviceTimeZone(): string {
  return (readZone ??= readTimeZone());
}

export function deviceInfo(nav: NavigatorLike = navigator, zone: string = deviceTimeZone()): DeviceInfo {
  const ua = nav.userAgent ?? '';
  let systemName = nav.userAgentData?.platform || 'Unknown';
  let systemVersion = '';
  for (const [pattern, name] of systems) {
    const m = pattern.exec(ua);
    if (m) {
      systemName = name;
      systemVersion = (m[1] ?? '').replace(/_/g, '.');
      break;
    }
  }
  const androidModel = /Android [\d.]+; ([^;)]+)/.exec(ua)?.[1]?.trim();
  const model = androidModel ?? (/(iPhone|iPad|iPod)/.exec(ua)?.[1] || 'Browser');
  const locales = nav.languages?.length ? [...nav.languages] : nav.language ? [nav.language] : [];
  return {
    model,
    systemName,
    systemVersion,
    preferredLocales: locales,
    timeZone: zone || 'UTC',
    isPhysicalDevice: !nav.webdriver,
  };
}
