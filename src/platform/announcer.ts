/** Says what a sighted player sees, for screen readers; the browser puts it in a live region. */
export interface Announcer {
  say(text: string): void;
}

export class RecordingAnnouncer implements Announcer {
  readonly said: string[] = [];
  say(text: string): void {
    this.said.push(text);
  }
}
