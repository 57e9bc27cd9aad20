import { existsSync, readFileSync } from 'node:fs';
import {
  type PlaywrightReport,
  type VitestReport,
  browserCounts,
  summaryLines,
  unitCounts,
} from './test-results';

// The figures of both stages of `npm test`; the last line, "N passed, N failed", is the one CI reads.
function read(path: string): unknown {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

const unit = read('.test-results/unit.json') as VitestReport | undefined;
const browser = read('.test-results/e2e.json') as PlaywrightReport | undefined;
for (const line of summaryLines(unit && unitCounts(unit), browser && browserCounts(browser)))
  console.log(line);
