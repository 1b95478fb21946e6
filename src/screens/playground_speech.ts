import { liquidName } from '../model/colornames';
import { isTimerKind, LevelType } from '../model/LevelType';
import type { TubeData } from '../model/tubedata';
import type { Strings } from '../strings/strings';
import type { TextKey } from '../strings/table';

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

/** "Tube 2: yellow, 2 blue": its colours from the top, runs counted, frozen units as ice. */
export function tubeName(strings: Strings, tubeNumber: number, tube: TubeData, lifted: boolean): string {
  const colors = tube.colors;
  let contents = '';
  let i = colors.length - 1;
  while (i >= 0) {
    const unit = colors[i];
    if (!unit) break;
    let part: string;
    if (unit.isIce) {
      part = strings.count('tubeIce', i + 1);
      i = -1;
    } else {
      let run = 1;
      while (i - run >= 0 && !colors[i - run]?.isIce && colors[i - run]?.colorIndex === unit.colorIndex) run++;
      part = strings.count('tubeRun', run, { color: liquidName(strings, unit.colorIndex) });
      i -= run;
    }
    contents = contents === '' ? part : strings.text('listJoin', { first: contents, rest: part });
  }
  if (contents === '') contents = strings.text('tubeEmpty');
  return strings.text(lifted ? 'tubeLiftedContents' : 'tubeContents', { tube: tubeNumber, contents });
}

const kindNames: Readonly<Record<LevelType, TextKey>> = {
  [LevelType.standard]: 'kindStandard',
  [LevelType.ice]: 'kindIce',
  [LevelType.timer]: 'kindTimer',
  [LevelType.move]: 'kindMove',
  [LevelType.iceWithTimer]: 'kindIceTimer',
};

/** "Level 12: timer level, 2 minutes", said as a level starts; a retry says so first. */
export function levelStartText(strings: Strings, levelNumber: number | string, type: LevelType, target: number, retry: boolean): string {
  let kind = strings.text(kindNames[type]);
  if (isTimerKind(type)) {
    const seconds = Math.round(target * 60);
    kind = seconds % 60 === 0 ? strings.count('kindMinutes', seconds / 60, { kind }) : strings.count('kindSeconds', seconds, { kind });
  } else if (type === LevelType.move) {
    kind = strings.count('kindMoves', Math.trunc(target), { kind });
  }
  return strings.text(retry ? 'levelStartRetry' : 'levelStart', { level: levelNumber, kind });
}

/** "Level failed: Time is up", or plainly "Level failed" with no reason. */
export function levelFailedBecause(strings: Strings, reason: string): string {
  return reason === '' ? strings.text('levelFailed') : strings.text('levelFailedBecause', { reason });
}

/** "Undo, 3 left"; with none left, what a press does instead. */
export function creditName(strings: Strings, name: TextKey, count: number, rewarded: boolean): string {
  const label = strings.text(name);
  if (count > 0) return strings.count('creditsLeft', count, { name: label });
  return strings.text(rewarded ? 'creditByAd' : 'creditNone', { name: label });
}
