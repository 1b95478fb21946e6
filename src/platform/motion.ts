// Whether the player asked for less motion; the browser layer sets it from the system setting.

let reduced = false;

export function setReducedMotion(value: boolean): void {
  reduced = value;
}

export function isReducedMotion(): boolean {
  return reduced;
}
