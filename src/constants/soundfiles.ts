// The game names its sounds as it always has ("single-sound.wav"); the files are Ogg Opus,
// with an MP3 of each for browsers that do not play Opus.

export function soundFile(name: string, opus: boolean): string {
  const dot = name.lastIndexOf('.');
  const stem = dot < 0 ? name : name.slice(0, dot);
  return `${stem}.${opus ? 'opus' : 'mp3'}`;
}
