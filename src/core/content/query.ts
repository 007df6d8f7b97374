/** Query parameters in insertion order; values are sent in their text form. */
export type QueryParams = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export const CONTENT_HOST = 'cdn.contentful.com';

function pairs(params: QueryParams): [string, string][] {
  const list = params instanceof Map ? [...params.entries()] : Object.entries(params);
  return list.map(([k, v]) => [k, String(v)]);
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/** Form encoding of one key or value: UTF-8 bytes, unreserved characters kept, a space as "+". */
function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const ch = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(ch)) out += ch;
    else if (byte === 0x20) out += '+';
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** The encoded query text (the part after "?"); it is also the cache key of the request. */
export function encodeQuery(params: QueryParams): string {
  return pairs(params)
    .map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`)
    .join('&');
}

/** The text form of a parameter map; equal maps give equal topics. */
export function queryTopic(params: QueryParams): string {
  return `{${pairs(params)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}

export function entriesUrl(host: string, spaceId: string, params: QueryParams): string {
  const query = encodeQuery(params);
  const path = `/spaces/${encodeURIComponent(spaceId)}/environments/master/entries`;
  return `https://${host}${path}${query ? `?${query}` : ''}`;
}

/** The request key of a request URL: its encoded query text, empty without one. */
export function requestKey(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? '' : url.slice(i + 1);
}
