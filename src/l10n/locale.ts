// Deprecated language subtags and their current replacements (IANA language subtag registry).
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function canonicalLanguage(code: string): string {
  return deprecatedLanguages[code] ?? code;
}

function canonicalRegion(code: string): string {
  return deprecatedRegions[code] ?? code;
}

/**
 * A language with optional script and country. An absent country (undefined) differs from
 * a present, empty one: the catalogue serves only the latter.
 */
export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | undefined;
  readonly scriptCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    this.languageCode = canonicalLanguage(languageCode);
    this.countryCode = countryCode === undefined ? undefined : canonicalRegion(countryCode);
    this.scriptCode = scriptCode;
  }

  /** A language-only locale with a present, empty country code. */
  static language(languageCode: string): Locale {
    return new Locale(languageCode, '');
  }

  /** Reads a BCP 47 tag such as "pt-BR", "zh-Hant-TW" or "de_AT". */
  static parse(tag: string): Locale {
    const parts = tag
      .trim()
      .split(/[-_]/)
      .filter((p) => p.length > 0);
    const language = (parts[0] ?? '').toLowerCase();
    let script: string | undefined;
    let country: string | undefined;
    for (const part of parts.slice(1)) {
      if (script === undefined && country === undefined && /^[a-z]{4}$/i.test(part)) {
        script = part[0].toUpperCase() + part.slice(1).toLowerCase();
      } else if (country === undefined && /^([a-z]{2}|\d{3})$/i.test(part)) {
        country = part.toUpperCase();
      }
    }
    return new Locale(language, country, script);
  }

  equals(other: Locale): boolean {
    return (
      this.languageCode === other.languageCode &&
      this.scriptCode === other.scriptCode &&
      this.countryCode === other.countryCode
    );
  }

  /** Language, script and country joined by underscores; empty parts are left out. */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p).join('_');
  }
}
