import { liquidName } from '../model/colornames';
import type { TubeData } from '../model/tubedata';
import type { Strings } from '../strings/strings';

// What the live region says about the board: the words for what a sighted player sees happen.

/** "Tube 3 lifted: red on blue": the top colour, then the first other colour under its run. */
export function liftedText(strings: Strings, tubeNumber: number, tube: TubeData): string {
  const colors = tube.colors;
  const top = colors[colors.length - 1];
  if (!top) return strings.text('tubeLifted', { tube: tubeNumber });
  const color = liquidName(strings, top.colorIndex);
  for (let i = colors.length - 2; i >= 0; i--) {
    const unit = colors[i];
    if (!unit) continue;
    if (unit.isIce) return strings.text('tubeLiftedOnIce', { tube: tubeNumber, color });
    if (unit.colorIndex !== top.colorIndex) return strings.text('tubeLiftedOnColor', { tube: tubeNumber, color, under: liquidName(strings, unit.colorIndex) });
  }
  return strings.text('tubeLiftedColor', { tube: tubeNumber, color });
}

export function setDownText(strings: Strings, tubeNumber: number): string {
  return strings.text('tubeSetDown', { tube: tubeNumber });
}

export function pouredText(strings: Strings, count: number, colorIndex: number, tubeNumber: number): string {
  return strings.count('poured', count, { color: liquidName(strings, colorIndex), tube: tubeNumber });
}

/** "Level complete: 3 stars. Par 12, 14 pours": the win as the panel shows it. */
export function wonText(strings: Strings, o: { target: { kind: string }; par: number; pours: number; stars: number }): string {
  const done = strings.text(o.target.kind === 'daily' ? 'dailySolved' : 'levelComplete');
  if (o.stars <= 0) return done;
  return strings.text('wonSaid', { done, stars: strings.count('starCount', o.stars), par: strings.count('parPoursSaid', o.pours, { par: o.par }) });
}

/** The hinted pour, as the pulse and arrow show it. */
export function hintText(strings: Strings, fromNumber: number, toNumber: number): string {
  return strings.text('hintPour', { from: fromNumber, to: toNumber });
}
