/** Fire-and-forget sound playback; the browser version is Web Audio. */
export interface AudioPlayer {
  play(file: string): void;
  clearCache(): void;
}

export class RecordingAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  cleared = 0;
  play(file: string): void {
    this.played.push(file);
  }
  clearCache(): void {
    this.cleared++;
  }
}
