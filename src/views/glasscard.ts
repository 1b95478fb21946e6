// The game's cards (the panels' bars, home's daily card, the statistics): a pane of frosted glass,
// lighter at its rim. One look, so every card reads as the same material.
export const cardFill = 0x2effffff;
export const cardRim = 0x66ffffff;
