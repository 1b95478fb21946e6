// Placeholder: the menus engineer owns this file.
export function isOpenableUrl(url: string, options: { allowMailto?: boolean } = {}): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' || (options.allowMailto === true && u.protocol === 'mailto:');
  } catch {
    return false;
  }
}
