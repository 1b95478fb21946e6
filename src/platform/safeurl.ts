// Addresses the game hands to the platform come from our settings, yet a bad build
// variable must never open a javascript:, data: or file: address: only http(s) passes,
// and mailto only where the caller asks for it.

// A plain mail address: nothing that could end the address and start a header of the link.
const plainAddress = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

function parse(raw: string): URL | null {
  try {
    return new URL(raw.trim());
  } catch {
    return null;
  }
}

function isWebUrl(url: URL): boolean {
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.username === '' && url.password === '';
}

function isMailUrl(url: URL): boolean {
  let to = '';
  try {
    to = decodeURIComponent(url.pathname);
  } catch {
    return false;
  }
  return url.protocol === 'mailto:' && plainAddress.test(to);
}

/** True for an absolute http(s) address without credentials, or a plain mailto link when allowed. */
export function isOpenableUrl(raw: string, options: { allowMailto?: boolean } = {}): boolean {
  const url = parse(raw);
  if (!url) return false;
  return isWebUrl(url) || (options.allowMailto === true && isMailUrl(url));
}

/** The address in normalised form when it is a web address we may open, else null (logged). */
export function safeWebUrl(raw: string): string | null {
  const url = parse(raw);
  if (!url || !isWebUrl(url)) {
    console.warn('Refused to open an address that is not http or https:', raw);
    return null;
  }
  return url.href;
}

/** A mailto link with percent-encoded subject and body, or null (logged) for an address that is not plain. */
export function mailtoLink(address: string, subject: string, body: string): string | null {
  const to = address.trim();
  if (!plainAddress.test(to)) {
    console.warn('Refused to mail an address that is not plain:', address);
    return null;
  }
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
