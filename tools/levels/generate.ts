// `npm run levels`: deals, proves and writes the level table from the fixed seed.

import { writeFileSync } from 'node:fs';
import { freshTable } from './catalogue_io';
import { phoneGeometry } from '../../src/deal/fit';
import { TABLE_PATH } from './table';

const started = performance.now();
const { text, analyses } = await freshTable(phoneGeometry());
writeFileSync(TABLE_PATH, text);
const unproven = analyses.filter((a) => !a.optimal).length;
// A level without a proven shortest solution has no par: the table is written, and the check names it.
if (unproven > 0) process.exitCode = 1;
console.log(`wrote ${analyses.length} levels to ${TABLE_PATH} in ${((performance.now() - started) / 1000).toFixed(1)} s; ${unproven} without a proven shortest solution`);
