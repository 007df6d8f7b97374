// The address check of the account forms, by hand: what a mail system accepts, no more.

const atomChar = /^[A-Za-z0-9!#$%&'*+\-/=?^_`{|}~\u0080-\uFFFF]$/u;
const labelChar = /^[A-Za-z0-9\-\u0080-\uFFFF]$/u;
const letterOrDigit = /^[A-Za-z0-9\u0080-\uFFFF]$/u;

/**
 * Splitting at dots turns a leading, trailing or double dot into an empty atom, which the length
 * test refuses: "ann..lee" gives "ann", "" and "lee".
 */
function isDotAtom(local: string): boolean {
  const atoms = local.split('.');
  return atoms.every((atom) => atom.length > 0 && [...atom].every((c) => atomChar.test(c)));
}

/** One quoted string: printable characters and spaces, with quotes and backslashes escaped. */
function isQuotedString(local: string): boolean {
  // The length test is needed because a lone quote both starts and ends with a quote.
  if (local.length < 2 || !local.startsWith('"') || !local.endsWith('"')) return false;
  const inner = [...local.slice(1, -1)];
  for (let i = 0; i < inner.length; i++) {
    const c = inner[i]!;
    if (c === '\\') {
      // A backslash at the end of the inner text would escape the closing quote and leave the
      // string open.
      if (i + 1 >= inner.length) return false;
      // Steps over the escaped character, so an escaped quote does not reach the check for bare
      // quotes.
      i++;
    } else if (c === '"' || c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f) {
      return false;
    }
  }
  return true;
}

function isDomainLabel(label: string): boolean {
  const chars = [...label];
  return (
    chars.length > 0 &&
    chars.length < 64 &&
    letterOrDigit.test(chars[0]!) &&
    chars[chars.length - 1] !== '-' &&
    chars.every((c) => labelChar.test(c))
  );
}

function isIpv4(text: string): boolean {
  const parts = text.split('.');
  // The pattern refuses leading zeros, so "0" passes and "01" does not; the numeric test then
  // refuses 256 to 999.
  return parts.length === 4 && parts.every((p) => /^(0|[1-9]\d{0,2})$/.test(p) && Number(p) <= 255);
}

function isIpv6(text: string): boolean {
  const groups = /^[0-9A-Fa-f]{1,4}$/;
  // A second "::" would make the number of left-out groups ambiguous; "1::2::3" splits into three
  // halves and is refused.
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const parts = (half: string) => (half === '' ? [] : half.split(':'));
  let list = halves.flatMap(parts);
  let count = 0;
  // An IPv4 tail counts as two groups.
  const last = list[list.length - 1];
  if (last !== undefined && last.includes('.')) {
    if (!isIpv4(last)) return false;
    list = list.slice(0, -1);
    count += 2;
  }
  if (!list.every((g) => groups.test(g))) return false;
  count += list.length;
  return halves.length === 2 ? count < 8 : count === 8;
}

function isAddressLiteral(domain: string): boolean {
  if (!domain.startsWith('[') || !domain.endsWith(']')) return false;
  const inner = domain.slice(1, -1);
  if (inner.toLowerCase().startsWith('ipv6:')) return isIpv6(inner.slice(5));
  return isIpv4(inner);
}

function isDomain(domain: string): boolean {
  if (domain.startsWith('[')) return isAddressLiteral(domain);
  const labels = domain.split('.');
  if (labels.length < 2 || !labels.every(isDomainLabel)) return false;
  return !/\d$/.test(labels[labels.length - 1]!);
}

/** Whether the text is an e-mail address: at most 254 characters, a local part and a domain. */
export function isValidEmail(text: string): boolean {
  if ([...text].length > 254) return false;
  const at = text.lastIndexOf('@');
  if (at <= 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if ([...local].length > 64) return false;
  if (!(isDotAtom(local) || isQuotedString(local))) return false;
  return isDomain(domain);
}
