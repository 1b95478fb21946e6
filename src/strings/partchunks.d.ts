// A part of a language's table, as src/strings/languages.ts imports it: the build's packed texts,
// or (where no build packs it, as in the unit tests) the table as written.
declare module '*?part=home' {
  const table: import('./table').StringTable | import('./pack').PackedTable;
  export default table;
}
declare module '*?part=play' {
  const table: import('./table').StringTable | import('./pack').PackedTable;
  export default table;
}
declare module '*?part=menus' {
  const table: import('./table').StringTable | import('./pack').PackedTable;
  export default table;
}
