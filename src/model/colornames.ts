// The liquid colours as a player names them, in palette order.

const names: readonly string[] = [
  'yellow', 'red', 'blue', 'cyan', 'magenta', 'green', 'violet', 'amber', 'white', 'dark green', 'crimson', 'lilac',
];

export function liquidName(index: number): string {
  return names[index] ?? names[names.length - 1] ?? '';
}
