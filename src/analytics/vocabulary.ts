// Every event the game reports, as data: which services get it, its keys, and the longest values each key takes.
import { levelTypeText, LevelType } from '../model/LevelType';
import { ProgressType, progressTypeText } from '../model/progressdata';
import type { EventParams } from './eventservices';
import { play } from '../strings/en_play';
import { levelStatuses } from './analyticstrack';

export type Receivers = 'both' | 'appEvents';

export interface EventDefinition {
  name: string;
  receivers: Receivers;
  keys: readonly string[];
}

export const events: readonly EventDefinition[] = [
  { name: 'level_info', receivers: 'both', keys: ['level_no', 'level_type', 'level_target', 'tube_count', 'undo_count', 'country', 'date_and_time', 'retry_count'] },
  { name: 'button_click', receivers: 'both', keys: ['button_name', 'level_no', 'level_status', 'country', 'date_and_time'] },
  { name: 'watch_ads_request', receivers: 'both', keys: ['level_no', 'country', 'date_and_time'] },
  { name: 'watch_ads_success', receivers: 'both', keys: ['level_no', 'country', 'date_and_time'] },
  { name: 'watch_ads_failure', receivers: 'both', keys: ['level_no', 'country', 'date_and_time'] },
  { name: 'rate_app_alert', receivers: 'both', keys: ['level_no', 'country'] },
  { name: 'rate_app_alert_close', receivers: 'appEvents', keys: ['level_no', 'country'] },
  { name: 'launch_play_store', receivers: 'both', keys: ['level_no', 'country'] },
  { name: 'hint_found', receivers: 'appEvents', keys: ['level_no', 'country', 'date_and_time'] },
  { name: 'hint_none', receivers: 'appEvents', keys: ['level_no', 'country', 'date_and_time'] },
  { name: 'progress_result', receivers: 'appEvents', keys: ['gift', 'type', 'level', 'target', 'country', 'date_and_time'] },
];

/** The analytics service adds this to every event once the load step has set it. */
export const defaultParameterKey = 'country_code';

export const buttonNames: readonly string[] = [
  'play_button', 'settings_button', 'achievement_button', 'theme_button',
  'game_retry_button', 'home_button', 'undo_button', 'undo_rewards_button', 'button_click', 'hint_button',
  'next_button', 'retry_button',
  'button_setting_close', 'button_sound', 'button_vibrate', 'button_contact',
  'levels_button', 'stats_button', 'daily_button', 'map_level_button', 'map_close', 'stats_close',
];

/** The reward labels of the game-over panel, sent as "gift" in English whatever language the player reads. */
export const giftTexts: readonly string[] = [
  '', play.rewardIce, play.rewardTimer, play.rewardMove, play.rewardIceTimer,
  play.rewardUndo, play.rewardTube, play.rewardTubeStyle, play.rewardTheme,
];


function enumValues(e: object): number[] {
  return Object.values(e).filter((v): v is number => typeof v === 'number');
}

// The far end of each form: the largest numbers the game can produce, the longest texts it has.
const levelNumbers: readonly string[] = ['1', '389', String(Number.MAX_SAFE_INTEGER)];
const decimals: readonly string[] = ['0', '20', String(Number.MAX_SAFE_INTEGER)];
const countries: readonly string[] = ['NA', 'US', 'ZZZ'];
const dateTimes: readonly string[] = ['2025-12-31 23:59:59.999', '2025-12-31 23:59:59.999999'];

/** Every value each key can take, at its extremes; "retry_count" is the one integer. */
export const valueForms: Readonly<Record<string, readonly (string | number)[]>> = {
  level_no: levelNumbers,
  level: levelNumbers,
  level_type: enumValues(LevelType).map((t) => levelTypeText(t)),
  level_target: ['0.0', '20.0', '9999999999999.0', `${Number.MAX_SAFE_INTEGER}.0`],
  tube_count: decimals,
  undo_count: decimals,
  target: decimals,
  retry_count: [0, Number.MAX_SAFE_INTEGER],
  country: countries,
  country_code: countries,
  date_and_time: dateTimes,
  button_name: buttonNames,
  level_status: [levelStatuses.won, levelStatuses.failed, 'NA'],
  gift: giftTexts,
  type: enumValues(ProgressType).map((t) => progressTypeText(t)),
};

/** The strictest limits of the services we send to (Firebase's, which Meta's and our collector's are wider than). */
export const limits = { nameLength: 40, keyLength: 40, params: 25, valueLength: 100 } as const;

const namePattern = /^[A-Za-z][A-Za-z0-9_]*$/;
const reservedPrefix = /^(firebase_|google_|ga_)/;

/** What in one event breaks the limits; empty when it fits. */
export function limitProblems(name: string, params: EventParams): string[] {
  const problems: string[] = [];
  if (name.length > limits.nameLength || !namePattern.test(name) || reservedPrefix.test(name)) problems.push(`event name "${name}"`);
  const keys = Object.keys(params);
  if (keys.length > limits.params) problems.push(`${name}: ${keys.length} parameters`);
  for (const key of keys) {
    if (key.length > limits.keyLength || !namePattern.test(key) || reservedPrefix.test(key)) problems.push(`${name}: key "${key}"`);
    const value = params[key];
    if (typeof value === 'string' && value.length > limits.valueLength) problems.push(`${name}.${key}: ${value.length} characters`);
  }
  return problems;
}
