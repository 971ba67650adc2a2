// The stand-in's lists narrow by the name they are given, as a substring, so a search finds less
// than the whole list and only what holds its word.
import { describe, expect, it } from 'vitest';
import { session } from './session';
import { SEED_USERS } from './seed/users';

const BASE = 'http://localhost:3000/gw/';

/** The page's rows and how many rows the whole list holds (the page's own count when it tells none). */
async function rows(path: string, key: string, word: string): Promise<Record<string, unknown>[] & { total: number }> {
  // Only the first "key=" in the path is filled in, so the path must already carry an empty one;
  // without it the request goes out unfiltered. An empty word leaves the path as it was, which
  // gives the baseline list. Encoding is needed because the words are Chinese text inside a query
  // string.
  const res = await fetch(`${BASE}${path.replace(`${key}=`, `${key}=${encodeURIComponent(word)}`)}`, {
    headers: { 'content-type': 'application/json', Authorization: session.issue(SEED_USERS[0].userId).accessToken },
  });
  const body = (await res.json()) as { code: string; data: { list?: Record<string, unknown>[]; total?: number } | Record<string, unknown>[] };
  expect(body.code).toBe('M0000');
  const list = Array.isArray(body.data) ? body.data : (body.data.list ?? []);
  // A bare array has no count of its own, so its length stands in for the total.
  const total = Array.isArray(body.data) ? list.length : (body.data.total ?? list.length);
  // The total is hung on the array itself, so callers can still loop over the rows and check their
  // length.
  return Object.assign(list, { total });
}

describe('list filters by name', () => {
  it.each([
    ['news', 'content/app/information/page?pageNum=1&pageSize=20&title=', 'title', 'title', '政策'],
    ['policies', 'content/app/journalism/page?title=&pageNum=1&pageSize=20', 'title', 'title', '企业'],
    ['services', 'business/app/product/page?orderField=normalWeight&shopId=&sequence=desc&parentTypeId=&childTypeId=&city=&areaIds=&productName=&pageNum=1&pageSize=20', 'productName', 'productName', '代理记账'],
    ['enterprises', 'contact/corp/app/page?pageNum=1&pageSize=20&city=&areaList=&corpTypeIds=&listingSectors=&registeredCapital=&companyName=', 'companyName', 'companyName', '财税'],
    ['videos', 'content/app/video/user-video-list?pageNum=1&pageSize=20&userVideoStatus=3&industry=&city=&area=&videoName=', 'videoName', 'videoName', '申报'],
  ])('%s: only rows whose name holds the word, fewer than without it; a word nothing holds finds nothing', async (_l, path, key, field, word) => {
    const all = await rows(path, key, '');
    const found = await rows(path, key, word);
    expect(found.length).toBeGreaterThan(0);
    // Totals are compared because a page stops at 20 rows. Of the 30 seeded policies 20 have 企业 in
    // the title, so both pages can be full while the totals still differ.
    expect(found.total).toBeLessThan(all.total);
    for (const r of found) expect(String(r[field])).toContain(word);
    expect(await rows(path, key, '不存在的词语')).toHaveLength(0);
  });

  it('orders narrow by their product name', async () => {
    const path = 'order/app/page?pageNum=1&pageSize=20&status=&productName=';
    const all = await rows(path, 'productName', '');
    const found = await rows(path, 'productName', '商标');
    // Without this check an empty result would pass the loop below without testing a single row.
    expect(found.length).toBeGreaterThan(0);
    expect(found.total).toBeLessThan(all.total);
    for (const r of found) expect(String(r.productName)).toContain('商标');
  });

  it('orders narrow by their merchant name too, a word no product name holds', async () => {
    const path = 'order/app/page?pageNum=1&pageSize=20&status=&productName=';
    const all = await rows(path, 'productName', '');
    const found = await rows(path, 'productName', '海岳');
    expect(found.length).toBeGreaterThan(0);
    expect(found.total).toBeLessThan(all.total);
    for (const r of found) {
      expect(String(r.companyName)).toContain('海岳');
      // Rules out a match through the product name, so the row can only have been found by its
      // merchant.
      expect(String(r.productName)).not.toContain('海岳');
    }
  });
});
