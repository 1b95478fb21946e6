import { join } from 'node:path';

// Screenshots to look at after a run; Playwright keeps its output folder out of git and empties it each run.
const shotsDir = join(import.meta.dirname, '..', '..', 'test-results', 'screens');

export function shotPath(name: string): string {
  return join(shotsDir, name);
}
