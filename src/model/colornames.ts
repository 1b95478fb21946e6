import type { Strings } from '../strings/strings';
import type { TextKey } from '../strings/table';

// The liquid colours as a player names them, in palette order.

const names: readonly TextKey[] = [
  'colorYellow', 'colorRed', 'colorBlue', 'colorCyan', 'colorMagenta', 'colorGreen',
  'colorViolet', 'colorAmber', 'colorWhite', 'colorDarkGreen', 'colorCrimson', 'colorLilac',
];

export function liquidName(strings: Strings, index: number): string {
  const key = names[index] ?? names[names.length - 1];
  return key ? strings.text(key) : '';
}
