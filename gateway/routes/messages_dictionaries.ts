// System and order messages, the chat check, complaint types, the filter and certification
// dictionaries and the version checks. (The latest web messages are in shell.ts.)
import { fail, ok } from '../envelope';
import { route } from '../router';
import { webMessages } from '../seed/messages';
import { imService } from '../im';
import { INDUSTRIES, REGIONS, SERVICE_TYPES } from '../seed/dictionaries';
import { pageOf, pageNumbers, timeText } from '../wire';
import { markWebMsgRead, webMsgReadOf } from './shell';

for (const [path, kind] of [
  ['message/msg/sys', 'sys'],
  ['message/msg/order', 'order'],
] as const) {
  route({
    method: 'GET',
    path,
    keys: ['pageNum', 'pageSize'],
    fixed: { pageSize: '20' },
    handle: (req) => {
      const { pageNum, pageSize } = pageNumbers(req.param);
      const user = req.user!.userId;
      const all = webMessages(kind, user, webMsgReadOf(user, kind));
      // Fetched is read, as the summary's "readed" then says.
      markWebMsgRead(user, kind);
      return ok({ list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize) });
    },
  });
}

route({
  method: 'POST',
  path: 'contact/member/app/chat/valid/:id',
  keys: [],
  // The id is the peer's: a signed-in user may write to any other IM account the service knows.
  handle: (req) =>
    req.id !== req.user!.imUserId && imService.knows(req.id) ? ok(null, '可以聊天') : fail('M7001', '暂时无法与对方聊天'),
});

route({
  method: 'GET',
  path: 'platform/manager/dictionary/complaint-type',
  noQuery: true,
  handle: () =>
    ok([
      { dicKey: 'fraud', dicValue: '欺诈骗钱' },
      { dicKey: 'harass', dicValue: '骚扰广告' },
      { dicKey: 'porn', dicValue: '色情低俗' },
      { dicKey: 'other', dicValue: '其他' },
    ]),
});

route({
  method: 'GET',
  path: 'platform/manager/dictionary/complaint-explain',
  noQuery: true,
  handle: () => ok('<p>请如实填写投诉内容，平台将在3个工作日内处理。</p><p>恶意投诉将影响您的信用。</p>'),
});

function dictionaryRoute(path: string, list: () => unknown[]): void {
  route({ method: 'GET', path, keys: ['pageNum', 'pageSize'], fixed: { pageNum: '1', pageSize: '100' }, handle: (req) => {
    const { pageNum, pageSize } = pageNumbers(req.param, 100);
    return ok(pageOf(list(), pageNum, pageSize));
  } });
}

dictionaryRoute('platform/manager/basic/pageService', () =>
  SERVICE_TYPES.map((s, i) => ({
    childList: s.children.map(([id, name], j) => ({ id, name, parentId: Number(s.id), weight: j })),
    id: s.id,
    name: s.name,
    parentId: 0,
    weight: i,
    status: s.status,
  })),
);
dictionaryRoute('platform/manager/basic/pageRegion', () =>
  REGIONS.map((r, i) => ({
    id: r.id,
    parentId: 0,
    name: r.name,
    weight: i,
    childList: r.children.map(([id, name], j) => ({ id, parentId: Number(r.id), name, weight: j })),
  })),
);
dictionaryRoute('platform/manager/basic/pageIndustry', () =>
  INDUSTRIES.map(([id, name], i) => ({ id, parentId: null, name, weight: i })),
);

route({
  method: 'GET',
  path: 'platform/manager/dictionary/listingSector',
  noQuery: true,
  handle: () =>
    ok([
      { dicKey: '0', dicValue: '未上市' },
      { dicKey: '1', dicValue: '新三板' },
      { dicKey: '2', dicValue: '创业板' },
      { dicKey: '3', dicValue: '主板' },
    ]),
});

/** The staff sizes; the certification filing is checked against their keys. */
export const PERSON_SIZES = [
  { dicKey: '1', dicValue: '20人以下' },
  { dicKey: '2', dicValue: '20-99人' },
  { dicKey: '3', dicValue: '100-499人' },
  { dicKey: '4', dicValue: '500人以上' },
] as const;

route({
  method: 'GET',
  path: 'platform/manager/dictionary/person_size',
  noQuery: true,
  handle: () => ok(PERSON_SIZES.map((p) => ({ ...p }))),
});

// The latest versions: Android has one newer than the app's default build number (100), iOS the
// same one.
route({
  method: 'POST',
  path: 'platform/version/app/android-c',
  keys: [],
  handle: () =>
    ok({ createTime: timeText(10000), downloadUrl: 'https://app.norvane.example/download/norvane.apk', terminal: 'android', version: '1.0.1', versionCode: 101 }),
});

route({
  method: 'POST',
  path: 'platform/version/app/ios-c',
  keys: [],
  handle: () =>
    ok({
      createTime: timeText(10000),
      downloadUrl: 'https://apps.apple.example/app/norvane',
      terminal: 'ios',
      updateTime: timeText(9000),
      version: '1.0.0',
      versionCode: 100,
    }),
});
