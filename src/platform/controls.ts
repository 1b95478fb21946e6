// Every control the game draws on its canvas, as a list the page mirrors with real elements: each
// has a role, a name and the box it is drawn in, so keys and assistive technology reach it by name.

export type ControlRole = 'button' | 'switch' | 'tab';

export interface Control {
  /** Stays the same while the control is on screen, so its twin in the page is kept, not made again. */
  readonly key: string;
  readonly role: ControlRole;
  /** What a screen reader says; the words a sighted player reads off the picture. */
  readonly name: string;
  /** The drawn box, by its centre and size, in game pixels. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** On, for a switch; the open one, for a tab. */
  readonly checked?: boolean;
  /** Drawn greyed: still pressable, to say why it does nothing. */
  readonly disabled?: boolean;
  /** What a tap on it does. */
  press(): void;
}

/** The game's side: its controls now, in reading order, and where a key asked focus to go. */
export interface ControlSource {
  /** Fills `out` (emptied first) with the controls on screen now. */
  listControls(out: Control[]): void;
  /** The key of the control that should take focus, and a count that grows with each new request. */
  readonly focusRequest: { readonly key: string; readonly serial: number };
  /** A control's twin was pressed (Enter, Space, a screen reader's action). */
  pressControl(control: Control): void;
}
