// npm run bench: every figure as a ratio to its reference measured in the same run, each budget
// with PASS or FAIL: decoding and record mapping of one reply page against native JSON.parse (in
// Node and in headless Chromium, bench/decode_bench.mjs), the news list and the article screen in
// the built app (bench/list_bench.mjs), cached pictures after a restart against the network and
// the browser's memory cache (bench/image_cache_bench.mjs), and the chat and the message tab against
// a plain antd-mobile List of the same rows (bench/messaging_bench.mjs).
import { decodeBench } from './decode_bench.mjs';
import { listBench } from './list_bench.mjs';
import { messagingBench } from './messaging_bench.mjs';
import { startupBench } from './startup_bench.mjs';
import { pictureBench } from './image_cache_bench.mjs';

// `npm run bench -- pictures` runs the picture list alone, `npm run bench -- startup` the start-up
// alone, `npm run bench -- decode` the decoding alone, `npm run bench -- messaging` the messaging
// figures alone.
const only = process.argv[2];
const budgets = [];
if (only === undefined || only === 'decode') budgets.push(...(await decodeBench()));
if (only === undefined) budgets.push(...(await listBench()));
if (only === undefined || only === 'startup') budgets.push(...(await startupBench()));
if (only === undefined || only === 'messaging') budgets.push(...(await messagingBench()));
if (only === undefined || only === 'pictures') budgets.push(...(await pictureBench()));

if (budgets.length > 0) {
  console.log('\nBudgets');
  for (const line of budgets) console.log(line);
}
