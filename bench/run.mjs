// npm run bench: every figure as a ratio to its reference measured in the same run, each budget
// with PASS or FAIL: decoding and record mapping of one reply page against native JSON.parse (in
// Node and in headless Chromium, bench/decode_bench.mjs), the news list and the article screen in
// the built app (bench/list_bench.mjs), the start-up against a bare page (bench/startup_bench.mjs),
// the chat and the message tab against a plain antd-mobile List of the same rows
// (bench/messaging_bench.mjs), and cached pictures after a restart against the network and the
// browser's memory cache, as figures, with the cached picture's wait on the app's main page as the
// budget (bench/image_cache_bench.mjs). The last line says whether every budget passes or names
// those that fail; then the run ends with a failing exit code.
import { decodeBench } from './decode_bench.mjs';
import { listBench } from './list_bench.mjs';
import { messagingBench } from './messaging_bench.mjs';
import { startupBench } from './startup_bench.mjs';
import { pictureBench } from './image_cache_bench.mjs';
import { budgetSummary } from './budgets.mjs';

// `npm run bench -- pictures` runs the picture list alone, `npm run bench -- startup` the start-up
// alone, `npm run bench -- decode` the decoding alone, `npm run bench -- messaging` the messaging
// figures alone, `npm run bench -- list` the news list and the article alone.
const only = process.argv[2];
const parts = [
  ['decode', decodeBench],
  ['list', listBench],
  ['startup', startupBench],
  ['messaging', messagingBench],
  ['pictures', pictureBench],
];
if (only !== undefined && !parts.some(([name]) => name === only)) {
  console.error(`no bench part "${only}": ${parts.map(([name]) => name).join(', ')}`);
  process.exit(2);
}

// A part that breaks off is a failed budget of its own, and the parts after it still run.
const budgets = [];
for (const [name, bench] of parts) {
  if (only !== undefined && only !== name) continue;
  try {
    budgets.push(...(await bench()));
  } catch (e) {
    console.error(e);
    budgets.push(`  ${`${name}: broke off (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`.padEnd(52)}            FAIL`);
  }
}

console.log('\nBudgets');
for (const line of budgets) console.log(line);
const summary = budgetSummary(budgets);
console.log(`\n${summary.text}`);
if (summary.failed) process.exitCode = 1;
