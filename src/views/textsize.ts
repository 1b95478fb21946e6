// The smallest text the layout allows, in CSS pixels: a word drawn smaller to fit its box stops here.
export const minTextPx = 11;
