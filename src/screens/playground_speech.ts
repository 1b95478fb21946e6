import { liquidName } from '../model/colornames';
import { isTimerKind, LevelType } from '../model/LevelType';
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
export const levelFailedText = 'Level failed';
export { lostText as noWayText } from './playground_hint';

/** The hinted pour, as the pulse and arrow show it. */
export function hintText(fromNumber: number, toNumber: number): string {
  return `Hint: tube ${fromNumber} into tube ${toNumber}`;
}

/** "Tube 2: yellow, 2 blue": its colours from the top, runs counted, frozen units as ice. */
export function tubeName(tubeNumber: number, tube: TubeData, lifted: boolean): string {
  const colors = tube.colors;
  let text = `Tube ${tubeNumber}`;
  if (lifted) text += ', lifted';
  if (colors.length === 0) return `${text}: empty`;
  const parts: string[] = [];
  let i = colors.length - 1;
  while (i >= 0) {
    const unit = colors[i];
    if (!unit) break;
    if (unit.isIce) {
      parts.push(i === 0 ? 'ice' : `${i + 1} ice`);
      break;
    }
    let run = 1;
    while (i - run >= 0 && !colors[i - run]?.isIce && colors[i - run]?.colorIndex === unit.colorIndex) run++;
    parts.push(run === 1 ? liquidName(unit.colorIndex) : `${run} ${liquidName(unit.colorIndex)}`);
    i -= run;
  }
  return `${text}: ${parts.join(', ')}`;
}

const kindNames: Readonly<Record<LevelType, string>> = {
  [LevelType.standard]: 'standard level',
  [LevelType.ice]: 'ice level',
  [LevelType.timer]: 'timer level',
  [LevelType.move]: 'move level',
  [LevelType.iceWithTimer]: 'ice level with a timer',
};

function plural(n: number, one: string): string {
  return `${n} ${one}${n === 1 ? '' : 's'}`;
}

/** "Level 12: timer level, 2 minutes", said as a level starts; a retry says so first. */
export function levelStartText(levelNumber: number, type: LevelType, target: number, retry: boolean): string {
  let text = `Level ${levelNumber}: ${kindNames[type]}`;
  if (isTimerKind(type)) {
    const seconds = Math.round(target * 60);
    text += seconds % 60 === 0 ? `, ${plural(seconds / 60, 'minute')}` : `, ${plural(seconds, 'second')}`;
  } else if (type === LevelType.move) {
    text += `, ${plural(Math.trunc(target), 'move')}`;
  }
  return retry ? `Retry. ${text}` : text;
}

export const undoneText = 'Last pour undone';
export const extraTubeText = 'Extra tube added';
export const extraTubeTallerText = 'Extra tube made taller';

/** Said as a timer passes ten and five seconds left. */
export function secondsLeftText(seconds: number): string {
  return `${seconds} seconds left`;
}

/** Why a level was lost: said, and drawn on the lost panel. */
export const lostReasons = { time: 'Time is up', moves: 'No moves left' } as const;

export function levelFailedBecause(reason: string): string {
  return reason === '' ? levelFailedText : `${levelFailedText}: ${reason}`;
}

// The header's controls by name; a count follows where the control spends a credit.
export const headerNames = { home: 'Home', retry: 'Retry', extra: 'Extra tube', undo: 'Undo', hint: 'Hint' } as const;

/** "Undo, 3 left"; with none left, what a press does instead. */
export function creditName(name: string, count: number, rewarded: boolean): string {
  if (count > 0) return `${name}, ${count} left`;
  return rewarded ? `${name}, watch an ad for one` : `${name}, none left`;
}

/** Said and shown when a control with no credit is pressed in a build without rewarded ads. */
export const noCreditTexts = { undo: 'No undo left', extra: 'No extra tube left', hint: 'No undo left for a hint' } as const;
export const nothingToUndoText = 'Nothing to undo';
