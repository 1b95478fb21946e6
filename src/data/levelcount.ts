// How many levels the table holds, kept apart from the table so the stored level can be clamped
// before the table's script is loaded. A test holds it to the table.
export const levelCount = 389;
