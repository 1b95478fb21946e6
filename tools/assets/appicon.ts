import { tube } from './glass';
import { LIQ } from './sprites';
import { type Art, Defs, doc } from './svg';

// The app icon, maskable: a full-bleed square whose tube stays inside the central safe circle.
export function appIcon(size: number): Art {
  const defs = new Defs();
  const bg = defs.linear([[0, '#3fd7c6'], [0.5, '#2a8ae0'], [1, '#4a2fb0']], 0, 0, 512, 512);
  const glow = defs.radial([[0, '#ffffff', 0.35], [1, '#ffffff', 0]], 256, 200, 220);
  const tubes =
    tube(defs, { style: 0, x: 150, y: 150, w: 70, h: 240, units: 4, colors: [LIQ.red, LIQ.yellow, LIQ.yellow], line: 9 }) +
    tube(defs, { style: 0, x: 292, y: 150, w: 70, h: 240, units: 4, colors: [LIQ.blue, LIQ.cyan, LIQ.red, LIQ.red], line: 9 });
  return doc(size, size, defs, `<rect width="512" height="512" fill="${bg}"/><rect width="512" height="512" fill="${glow}"/>${tubes}`, { w: 512, h: 512 });
}
