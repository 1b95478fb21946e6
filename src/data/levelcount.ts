// How many levels the table holds and how far the levels go, kept apart from the table so both can
// be read before the table's script is loaded. A test holds the count to the table.
export const levelCount = 389;

/** The last level there is: past the table, levels are dealt on the device, up to five-digit numbers. */
export const lastLevelIndex = 99_998;
