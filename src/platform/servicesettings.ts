// Checks of the settings that turn an optional service on; kept apart so the game can read them
// without loading the service itself.

/** The options as JSON text; null when they are empty or not a JSON object. */
export function parseFirebaseOptions(text: string): Record<string, unknown> | null {
  if (text.trim() === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** What Firebase's analytics cannot start without (its installations module refuses the app otherwise). */
export const firebaseRequiredFields = ['projectId', 'apiKey', 'appId'] as const;

/** The first required field that is missing or not a non-empty string, or null when the options have them all. */
export function missingFirebaseField(options: Record<string, unknown>): string | null {
  for (const name of firebaseRequiredFields) {
    const v = options[name];
    if (typeof v !== 'string' || v.trim() === '') return name;
  }
  return null;
}

/** Only an http(s) address is used; http only for this machine, so events never travel in the clear. */
export function collectorAddress(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1' || url.hostname === '[::1]';
  if (url.protocol === 'https:' || (url.protocol === 'http:' && local)) return url.href;
  return null;
}

/** Meta pixel ids are digits; anything else never reaches the page. */
export function isPixelId(id: string): boolean {
  return /^\d{1,20}$/.test(id);
}

/** Where the Meta pixel's library is served; the page policy allows this origin only when a pixel id is set. */
export const pixelScriptUrl = 'https://connect.facebook.net/en_US/fbevents.js';
