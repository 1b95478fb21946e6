/** Publisher ids look like "ca-pub-" and digits; anything else never reaches a script address. */
export function isPublisherId(id: string): boolean {
  return /^ca-pub-\d{10,20}$/.test(id);
}
