import { liquidName } from '../model/colornames';
import type { TubeData } from '../model/tubedata';

// What the live region says about the board: the words for what a sighted player sees happen.

/** "Tube 3 lifted: red on blue": the top colour, then the first other colour under its run. */
export function liftedText(tubeNumber: number, tube: TubeData): string {
  const colors = tube.colors;
  const top = colors[colors.length - 1];
  if (!top) return `Tube ${tubeNumber} lifted`;
  const text = `Tube ${tubeNumber} lifted: ${liquidName(top.colorIndex)}`;
  for (let i = colors.length - 2; i >= 0; i--) {
    const unit = colors[i];
    if (!unit) continue;
    if (unit.isIce) return `${text} on ice`;
    if (unit.colorIndex !== top.colorIndex) return `${text} on ${liquidName(unit.colorIndex)}`;
  }
  return text;
}

export function setDownText(tubeNumber: number): string {
  return `Tube ${tubeNumber} set down`;
}

export function pouredText(count: number, colorIndex: number, tubeNumber: number): string {
  return `Poured ${count} ${liquidName(colorIndex)} into tube ${tubeNumber}`;
}

export const levelCompleteText = 'Level complete';
export const dailyCompleteText = 'Daily puzzle solved';

/** "3 stars" or "1 star". */
export function starsText(stars: number): string {
  return stars === 1 ? '1 star' : `${stars} stars`;
}

/** "Par 12 · 14 pours", as the won panel shows it; spoken with a comma for the dot. */
export function parText(par: number, pours: number, between = ' · '): string {
  return `Par ${par}${between}${pours === 1 ? '1 pour' : `${pours} pours`}`;
}

/** "Level complete: 3 stars. Par 12, 14 pours": the win as the panel shows it. */
export function wonText(o: { target: { kind: string }; par: number; pours: number; stars: number }): string {
  const done = o.target.kind === 'daily' ? dailyCompleteText : levelCompleteText;
  return o.stars > 0 ? `${done}: ${starsText(o.stars)}. ${parText(o.par, o.pours, ', ')}` : done;
}
export const levelFailedText = 'Level failed';
export { lostText as noWayText } from './playground_hint';

/** The hinted pour, as the pulse and arrow show it. */
export function hintText(fromNumber: number, toNumber: number): string {
  return `Hint: tube ${fromNumber} into tube ${toNumber}`;
}
