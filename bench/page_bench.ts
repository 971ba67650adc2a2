// Decoding and mapping one realistic reply page, timed against native JSON.parse in the same
// runtime. Bundled by run.mjs and run both in Node and in headless Chromium.
import { parse as losslessParse } from 'lossless-json';
import { decodeJsonMarked } from '../src/common/network/json_decode';
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { VideoListBean } from '../src/common/bean/video_list_bean';

const PLACES = ['杭州市', '宁波市', '温州市', '绍兴市', '嘉兴市'];
const AREAS = ['西湖区', '鄞州区', '鹿城区', '越城区', '南湖区'];
const INDUSTRIES = ['制造业', '信息技术服务', '批发零售', '建筑业', '交通运输'];
const TOPICS = ['企业开办一件事', '高新技术企业认定', '研发费用加计扣除', '出口退税办理', '社保费申报缴纳'];

/** How a page writes its ids. */
export type Ids = 'ordinary' | 'long' | 'neighbouring';

function idOf(ids: Ids, n: number): string {
  if (ids === 'ordinary') return String(1000 + n);
  return String(1790000000000000000n + BigInt(n) * (ids === 'long' ? 7919n : 1n));
}

/**
 * The video list reply (the largest list element record, 21 keys, each with attachments): 20 items.
 * With 'long' ids every identifier is a 19-digit JSON number, as the gateway's 64-bit ids arrive;
 * with 'neighbouring' ones they follow one another, so that JSON.parse rounds several to one value.
 */
export function buildPage(ids: Ids): string {
  const id = (n: number) => idOf(ids, n);
  const data = [];
  for (let i = 0; i < 20; i++) {
    const topic = TOPICS[i % TOPICS.length];
    data.push(
      `{"annexDTOList":[{"annexUrl":"https://oss.norvane.cn/annex/2024/${i}/${encodeURIComponent(topic)}办事指南.pdf"},` +
        `{"annexUrl":"https://oss.norvane.cn/annex/2024/${i}/申请表.docx"}],` +
        `"area":${id(300 + (i % 5))},"areaMsg":${JSON.stringify(AREAS[i % 5])},` +
        `"city":${id(200 + (i % 5))},"cityMsg":${JSON.stringify(PLACES[i % 5])},` +
        `"commentNum":${(i * 37) % 120},"id":${id(i)},` +
        `"industry":${id(400 + (i % 5))},"industryMsg":${JSON.stringify(INDUSTRIES[i % 5])},` +
        `"playNum":${1200 + i * 311},"status":"published","statusMsg":"已发布",` +
        `"videoBelong":"gov","videoBelongMsg":"政务服务",` +
        `"videoDesc":${JSON.stringify(`<p>本期视频讲解${topic}的办理条件、所需材料和办理流程，帮助企业少跑腿、快办事。</p><p>适用对象：${PLACES[i % 5]}${AREAS[i % 5]}内注册的企业。</p>`)},` +
        `"videoName":${JSON.stringify(`${topic}（第${i + 1}期）`)},` +
        `"videoImageUrl":"https://oss.norvane.cn/video/cover/${i}.jpg",` +
        `"videoType":"policy","videoTypeMsg":"政策解读",` +
        `"videoUrl":"https://vod.norvane.cn/gov/2024/${i}/index.m3u8","weight":${100 - i}}`,
    );
  }
  return `{"code":"M0000","ctime":1718000000000,"data":[${data.join(',')}],"msg":"操作成功","requestID":"c0a8016e-2f1b-4d5e-9a3c-7b2d1e0f4a6b"}`;
}

let sink = 0;

function perCallMicros(fn: () => unknown, iterations: number): number {
  const start = performance.now();
  for (let i = 0; i < iterations; i++) {
    if (fn() !== null) sink++;
  }
  return ((performance.now() - start) * 1000) / iterations;
}

/** Min, median and max of one figure over the rounds. */
export interface Spread {
  min: number;
  median: number;
  max: number;
}

function spread(xs: number[]): Spread {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0], median: s[s.length >> 1], max: s[s.length - 1] };
}

export interface Figures {
  bytes: number;
  /** Native JSON.parse alone, in µs per call: the reference of the ratios. */
  parse: Spread;
  /** Native JSON.parse and the same record mapping (19-digit ids lose digits): the like-for-like anchor. */
  parseMap: Spread;
  /** What a request does: decode (numbers kept) and map to the records. */
  decodeMap: Spread;
  /** lossless-json's own parse, alone. */
  lossless: Spread;
  /** Each round's ratio to JSON.parse in that round, per figure. */
  ratios: { parseMap: Spread; decodeMap: Spread; lossless: Spread };
}

/**
 * Per-call times over rounds. A round times every figure in slices of a few calls each, the
 * figures in an order that changes from slice to slice and round to round (each takes each place,
 * forwards and backwards), so the calls of one round's figures lie close together in time; each
 * figure's ratio is taken to JSON.parse in the same round, so a busy machine weighs on both sides
 * of a ratio alike, and the medians are of those ratios.
 */
export function measure(text: string, rounds = 24, slices = 10, perSlice = 20): Figures {
  const all = {
    parse: () => JSON.parse(text),
    parseMap: () => JsonConvert.fromJsonAsT(JSON.parse(text), VideoListBean),
    decodeMap: () => JsonConvert.fromJsonAsT(decodeJsonMarked(text), VideoListBean),
    lossless: () => losslessParse(text),
  };
  const names = Object.keys(all) as (keyof typeof all)[];
  for (const n of names) perCallMicros(all[n], slices * perSlice); // warm up
  const times = Object.fromEntries(names.map((n) => [n, [] as number[]])) as Record<keyof typeof all, number[]>;
  for (let r = 0; r < rounds; r++) {
    const sum = Object.fromEntries(names.map((n) => [n, 0])) as Record<keyof typeof all, number>;
    for (let k = 0; k < slices; k++) {
      const turn = names.map((_, i) => names[(i + r + k) % names.length]);
      if ((r + k) % 2 === 1) turn.reverse();
      for (const n of turn) sum[n] += perCallMicros(all[n], perSlice);
    }
    for (const n of names) times[n][r] = sum[n] / slices;
  }
  if (sink < 0) throw new Error('unreachable');
  const ratio = (n: keyof typeof all) => spread(times[n].map((t, r) => t / times.parse[r]));
  return {
    bytes: new TextEncoder().encode(text).length,
    parse: spread(times.parse),
    parseMap: spread(times.parseMap),
    decodeMap: spread(times.decodeMap),
    lossless: spread(times.lossless),
    ratios: { parseMap: ratio('parseMap'), decodeMap: ratio('decodeMap'), lossless: ratio('lossless') },
  };
}

/** The record mapping is checked once, so a fast figure can never come from a wrong result. */
export function check(ids: Ids): void {
  const bean = JsonConvert.fromJsonAsT(decodeJsonMarked(buildPage(ids)), VideoListBean)!;
  const item = bean.data?.[1];
  if (bean.data?.length !== 20 || item?.id !== idOf(ids, 1) || item.area !== idOf(ids, 301)) {
    throw new Error(`page mapped wrongly: ${item?.id} ${item?.area}`);
  }
}

export function runAll(): { plain: Figures; longIds: Figures; neighbouring: Figures } {
  check('ordinary');
  check('long');
  check('neighbouring');
  return { plain: measure(buildPage('ordinary')), longIds: measure(buildPage('long')), neighbouring: measure(buildPage('neighbouring')) };
}
