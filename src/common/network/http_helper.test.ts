/*
 * Checks the facade from both ends: what each operation puts on the wire, and how it answers
 * whatever comes back. The first suite walks a table that pairs a typical call with the exact
 * request expected, and compares the two after the gateway has replied. The second drives the same
 * table entries with generated bodies and statuses, and checks that one callback runs, once, with
 * arguments of the right kind. Both call through `HttpHelper.instance` after a sign-in, and the
 * first suite keeps that sign-in's tokens in module variables which the table's closures read when
 * they run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { server } from '../../../vitest.setup';
import {
  AddressDetailBean,
  AddressDictionaryBean,
  AddressListBean,
  AnnouncementListBean,
  AuthQueryBean,
  BaseBean,
  BasicBean,
  CorpDetailBean,
  DemandBean,
  FilterIndustryBean,
  FilterRegionBean,
  FilterServiceBean,
  GoodsDetailBean,
  GoodsListBean,
  HomeAnnouncementBean,
  HomeBannerListBean,
  HomeFineInformationBean,
  KeyValueBean,
  LevelInfoBean,
  LevelRecordBean,
  LoginBean,
  MemberInfoBean,
  MsgBean,
  MyExchangedEntity,
  NewsDetailBean,
  NewsListBean,
  OrderCountBean,
  OrderDetailBean,
  OrdersBean,
  ProductDetailBean,
  ProductListBean,
  ProjectDeclarationBean,
  ProjectDeclarationInfoBean,
  RechargeRecordBean,
  RefreshTokenBean,
  RegisterBean,
  ScoreListBean,
  ShopBean,
  StringBean,
  VersionBean,
  VideoCommentListBean,
  VideoDetailBean,
  VideoListBean,
  WebMsgBean,
  WxPayInfoBean,
  ZoneAllCommentsBean,
  ZoneBean,
} from '../bean';
import { setSmsCode } from '../../../gateway/routes/account';
import {
  ANNOUNCEMENTS,
  DECLARATIONS,
  FINE_INFORMATION,
  NEWS as SEED_NEWS,
  POLICIES,
  VIDEOS,
  seedVideoComments,
} from '../../../gateway/seed/content';
import { ErrorBean } from '../bean/error_bean';
import { BaseRequests, type Callbacks } from './base_requests';
import { DioError } from './dio_error';
import { HttpFacade } from './http_facade';
import { HttpHelper } from './http_helper';
import { BASE, lastSent, outcomeOf, sent, signIn } from '../../testing/network';
import { trackedRequests } from '../../testing/requests';

/**
 * Values that exist only after a sign-in, so an expected request that contains one has to be
 * computed during the test.
 */
type Ctx = { refreshToken: string };
/**
 * A request reduced to what the table compares. `body` is the raw text rather than a parsed
 * object, so key order and the difference between 2 and "2" both count.
 */
type Wire = { method: string; url: string; body: string };

/**
 * One call with its expected request. Several rows may share an `op`: `register` has two, because
 * a missing `inviteCode` is sent as null while an empty one is sent as "".
 */
interface Row {
  op: string;
  /** Makes the call with typical arguments. */
  call: (h: HttpFacade, cb: Callbacks<any>) => unknown;
  /** What must go on the wire: the path and query after the base URL, and the body text. */
  wire: (ctx: Ctx) => Wire;
  /**
   * Runs after the sign-in and just before the call. The rows that need it store an SMS code under
   * the same phone number, purpose and digits that the call then uses, since the gateway has to
   * accept the request for the row to pass.
   */
  setup?: () => void;
}

/**
 * Ids are strings throughout: 19 digits exceed Number.MAX_SAFE_INTEGER (9007199254740991), so a
 * number literal would be rounded and the URL would name another id.
 */
const PEER_IM = '1490246683415519234';
const get = (url: string): Wire => ({ method: 'GET', url, body: '' });
/**
 * A POST without parameters still carries an empty JSON object, hence the default: `entrance`
 * expects "{}" and not an empty body.
 */
const post = (url: string, body = '{}'): Wire => ({ method: 'POST', url, body });
const put = (url: string, body: string): Wire => ({ method: 'PUT', url, body });
const patch = (url: string, body: string): Wire => ({ method: 'PATCH', url, body });
/**
 * DELETE is expected to carry "{}" like a bare POST, whereas GET is expected to have no body at
 * all.
 */
const del = (url: string): Wire => ({ method: 'DELETE', url, body: '{}' });
/**
 * Wraps a fixed request in a function, so the test can call `wire(ctx)` on any row without asking
 * which form was given. The function form is for requests that depend on the sign-in, as in the
 * `refreshToken` row.
 */
const row = (op: string, call: Row['call'], wire: Wire | Row['wire'], setup?: () => void): Row => ({
  op,
  call,
  wire: typeof wire === 'function' ? wire : () => wire,
  setup,
});

/**
 * Spread into both address calls as named arguments. The matching request text is written out by
 * hand below rather than derived from this object, so the expectation stays independent of the
 * code that serialises it.
 */
const ADDRESS = {
  personName: '周明',
  phone: '13912345678',
  province: '33',
  provinceStr: '浙江省',
  city: '3301',
  cityStr: '杭州市',
  area: '330108',
  areaStr: '滨江区',
  address: '江南大道100号',
  fullAddress: '浙江省杭州市滨江区江南大道100号',
};
/**
 * The keys stand in the order in which they must appear in the body, because the comparison is on
 * text. `fullAddress` comes first and is expected empty even though ADDRESS passes a value. The
 * outer braces are left off so that the edit row can put its `id` in front.
 */
const ADDRESS_BODY =
  '"fullAddress":"","personName":"周明","phone":"13912345678","province":"33","provinceStr":"浙江省","city":"3301","cityStr":"杭州市","area":"330108","areaStr":"滨江区","address":"江南大道100号"';

/**
 * Taken from the gateway's own seed data, so the rows name records it knows. An empty seed list
 * would throw here while the module loads, before any test has run.
 */
const NEWS = SEED_NEWS[0].id;
const POLICY = POLICIES[0].id;
const FINE = FINE_INFORMATION[0].id;
const ANN = ANNOUNCEMENTS[0].id;
const DECL = DECLARATIONS[0].id;
const VIDEO = VIDEOS[0].id;
const VIDEO_COMMENT = seedVideoComments()[0].id;
const PRODUCT = '1690000000000000301';
const SHOP = '1690000000000000201';
const CORP = '1690000000000000001';
const POST_ID = '1690000000000000401';

/**
 * Each entry states what really goes out, which is not always what was passed in: `announcement`
 * is called with pageSize 10 and expects pageSize=20, and `buy` turns the quantity 2 into "2".
 * Query values and path parts are expected percent-encoded, so "1,2" becomes 1%2C2 and the
 * exchange code NRV/GIFT?30# becomes NRV%2FGIFT%3F30%23. A new row must keep the exact order of
 * parameters and keys. The position in the array is part of the test name, so inserting a row
 * renames the tests after it.
 */
const TABLE: Row[] = [
  // Account and sign-in
  row('mobileLogin', (h, cb) => h.mobileLogin(LoginBean, '13800138000', 'a123456', cb), post('contact/login/app-normal', '{"account":"13800138000","password":"a123456"}')),
  row('loginFast', (h, cb) => h.loginFast(LoginBean, '13800138000', '246810', cb), post('contact/login/app-fast', '{"phoneNumber":"13800138000","verifyCode":"246810"}'), () => setSmsCode('13800138000', 'login', '246810')),
  row('wechatLogin', (h, cb) => h.wechatLogin(LoginBean, 'wxcode01', cb), post('contact/login/app-wechat', '{"authCode":"wxcode01"}')),
  row('bindWechatLogin', (h, cb) => h.bindWechatLogin(LoginBean, 'oWx-wxcode01', '13912345678', '135790', cb), post('contact/login/bind-phone', '{"clientType":"App","openId":"oWx-wxcode01","phoneNumber":"13912345678","verifyCode":"135790"}'), () => setSmsCode('13912345678', 'login', '135790')),
  row('getLoginSms', (h, cb) => h.getLoginSms(BaseBean, '13800138000', cb), post('contact/sms/login', '{"phoneNumber":"13800138000"}')),
  row('getRegisterSms', (h, cb) => h.getRegisterSms(BaseBean, '13700001111', cb), post('contact/sms/register', '{"phoneNumber":"13700001111"}')),
  row('getForgetPasswordSms', (h, cb) => h.getForgetPasswordSms(BaseBean, '13800138000', cb), post('contact/sms/forget-pwd', '{"phoneNumber":"13800138000"}')),
  row('getAlterPhoneNumberSms', (h, cb) => h.getAlterPhoneNumberSms(BaseBean, '13700002222', cb), post('contact/sms/update-phone', '{"phoneNumber":"13700002222"}')),
  row('exist', (h, cb) => h.exist(BaseBean, '13700001111', cb), post('contact/register/exist', '{"phoneNumber":"13700001111"}')),
  row('register', (h, cb) => h.register(RegisterBean, '13700001111', 'b654321', '112233', cb), post('contact/register/app', '{"phoneNumber":"13700001111","password":"b654321","verifyCode":"112233","inviteCode":null}'), () => setSmsCode('13700001111', 'register', '112233')),
  row('register', (h, cb) => h.register(RegisterBean, '13700001111', 'b654321', '112233', { inviteCode: '', ...cb }), post('contact/register/app', '{"phoneNumber":"13700001111","password":"b654321","verifyCode":"112233","inviteCode":""}'), () => setSmsCode('13700001111', 'register', '112233')),
  row('forgetPassword', (h, cb) => h.forgetPassword(LoginBean, '13800138000', '223344', 'newpass1', cb), patch('contact/account/forget-password', '{"phoneNumber":"13800138000","verifyCode":"223344","password":"newpass1"}'), () => setSmsCode('13800138000', 'forget', '223344')),
  row('setPassword', (h, cb) => h.setPassword(LoginBean, '13800138000', '334455', 'newpass2', cb), patch('contact/account/set-password', '{"phoneNumber":"13800138000","verifyCode":"334455","password":"newpass2"}'), () => setSmsCode('13800138000', 'login', '334455')),
  row('updatePassword', (h, cb) => h.updatePassword(BaseBean, 'a123456', 'c7654321', cb), patch('contact/account/update-password', '{"oldPassword":"a123456","newPassword":"c7654321"}')),
  row('updatePhone', (h, cb) => h.updatePhone(LoginBean, '13700002222', '445566', cb), patch('contact/account/update-phone', '{"phoneNo":"13700002222","verifyCode":"445566"}'), () => setSmsCode('13700002222', 'update-phone', '445566')),
  row('refreshToken', (h, cb) => h.refreshToken(RefreshTokenBean, ctx.refreshToken, cb), (c) => get(`contact/account/refresh-token?refreshToken=${encodeURIComponent(c.refreshToken)}&clientType=App`)),
  row('entrance', (h, cb) => h.entrance(BaseBean, cb), post('contact/login/entrance')),
  row('logout', (h, cb) => h.logout(cb), get('contact/login/quit')),

  // Content
  row('homeBannerList', (h, cb) => h.homeBannerList(HomeBannerListBean, { type: 'app', ...cb }), get('platform/app/banner/index-banner-list?type=app')),
  row('homePageSingleAnnouncement', (h, cb) => h.homePageSingleAnnouncement(HomeAnnouncementBean, cb), get('content/app/announcement/indexInfo')),
  row('announcement', (h, cb) => h.announcement(AnnouncementListBean, { pageNum: 2, pageSize: 10, ...cb }), get('content/app/announcement/page?pageNum=2&pageSize=20')),
  row('announcementInfo', (h, cb) => h.announcementInfo(NewsDetailBean, ANN, cb), get(`content/app/announcement/info/${ANN}`)),
  row('addBrowseAnnouncement', (h, cb) => h.addBrowseAnnouncement(BaseBean, ANN, cb), post('content/app/announcement/addBrowse', `{"id":"${ANN}"}`)),
  row('homePageFineInformation', (h, cb) => h.homePageFineInformation(HomeFineInformationBean, cb), get('content/app/fineInformation/list')),
  row('fineInformationInfo', (h, cb) => h.fineInformationInfo(NewsDetailBean, FINE, cb), get(`content/app/fineInformation/info/${FINE}`)),
  row('addBrowseFineInformationInfo', (h, cb) => h.addBrowseFineInformationInfo(BaseBean, FINE, cb), post('content/app/fineInformation/addBrowse', `{"id":"${FINE}"}`)),
  row('information', (h, cb) => h.information(NewsListBean, 2, 10, cb), get('content/app/information/page?pageNum=2&pageSize=20&title=')),
  row('informationInfo', (h, cb) => h.informationInfo(NewsDetailBean, NEWS, cb), get(`content/app/information/info/${NEWS}`)),
  row('addBrowseInformationInfo', (h, cb) => h.addBrowseInformationInfo(BaseBean, NEWS, cb), post('content/app/information/addBrowse', `{"id":"${NEWS}"}`)),
  row('journalism', (h, cb) => h.journalism(NewsListBean, 1, 20, { title: '高新 技术', ...cb }), get('content/app/journalism/page?title=%E9%AB%98%E6%96%B0%20%E6%8A%80%E6%9C%AF&pageNum=1&pageSize=20')),
  row('journalismInfo', (h, cb) => h.journalismInfo(NewsDetailBean, POLICY, cb), get(`content/app/journalism/info/${POLICY}`)),
  row('addBrowseJournalismInfo', (h, cb) => h.addBrowseJournalismInfo(BaseBean, POLICY, cb), post('content/app/journalism/addBrowse', `{"id":"${POLICY}"}`)),
  row('projectDeclaration', (h, cb) => h.projectDeclaration(ProjectDeclarationBean, 1, 10, { status: 'draft', ...cb }), get('content/app/projectDeclaration/page?pageNum=1&pageSize=20&status=upped&title=')),
  row('projectDeclarationInfo', (h, cb) => h.projectDeclarationInfo(ProjectDeclarationInfoBean, DECL, cb), get(`content/app/projectDeclaration/info/${DECL}`)),
  row('createDeclaration', (h, cb) => h.createDeclaration(BaseBean, { corpName: '杭州云帆财税咨询有限公司', corpUser: '王磊', phoneNumber: '13800138000', email: 'wang@example.com', ...cb }), post('content/app/corpDeclaration/create', '{"corpName":"杭州云帆财税咨询有限公司","corpUser":"王磊","phoneNumber":"13800138000","email":"wang@example.com"}')),
  row('videoList', (h, cb) => h.videoList(VideoListBean, { pageNum: 1, pageSize: 20, industry: '1,2', city: '320100', ...cb }), get('content/app/video/user-video-list?pageNum=1&pageSize=20&userVideoStatus=3&industry=1%2C2&city=320100&area=&videoName=')),
  row('videoInfo', (h, cb) => h.videoInfo(VideoDetailBean, VIDEO, cb), get(`content/app/video/info/${VIDEO}`)),
  row('videoPlayed', (h, cb) => h.videoPlayed(BaseBean, VIDEO, cb), post('content/app/video/play-video', `{"videoId":"${VIDEO}"}`)),
  row('videoCommentPage', (h, cb) => h.videoCommentPage(VideoCommentListBean, VIDEO, 1, cb), get(`platform/comment/page?pageNum=1&pageSize=5&targetId=${VIDEO}&type=video&commentType=comment`)),
  row('commentVideo', (h, cb) => h.commentVideo(VideoDetailBean, VIDEO, '很实用', cb), post('platform/comment', `{"targetId":"${VIDEO}","content":"很实用","type":"video","commentType":"comment"}`)),
  row('replayVideoComment', (h, cb) => h.replayVideoComment(VideoDetailBean, VIDEO_COMMENT, '谢谢解答', cb), post('platform/comment', `{"targetCommentId":"${VIDEO_COMMENT}","content":"谢谢解答","type":"video","commentType":"reply"}`)),

  // Services, shops and orders
  row('productList', (h, cb) => h.productList(ProductListBean, { pageNum: 3, sequence: 'asc', ...cb }), get('business/app/product/page?orderField=normalWeight&shopId=&sequence=desc&parentTypeId=&childTypeId=&city=&areaIds=&productName=&pageNum=3&pageSize=20')),
  row('productDetail', (h, cb) => h.productDetail(ProductDetailBean, PRODUCT, cb), get(`business/app/product/${PRODUCT}`)),
  row('createNo', (h, cb) => h.createNo(StringBean, 'anything', cb), get('business/agency/product/createNo/order')),
  row('buy', (h, cb) => h.buy(BaseBean, PRODUCT, 'NO20250520000001', 2, cb), post('business/app/product/buy', `{"id":"${PRODUCT}","orderNo":"NO20250520000001","quantity":"2"}`)),
  row('submitOrder', (h, cb) => h.submitOrder(BaseBean, '1790000000000000011', '1280050', cb), post('order/app/submit', '{"buyerPrice":"1280050","id":"1790000000000000011"}')),
  row('shop', (h, cb) => h.shop(ShopBean, SHOP, cb), get(`business/app/shop/${SHOP}`)),
  row('collectShop', (h, cb) => h.collectShop(BaseBean, SHOP, cb), post('business/app/shop/collect', `{"targetId":"${SHOP}"}`)),
  row('cancelCollectShop', (h, cb) => h.cancelCollectShop(BaseBean, SHOP, cb), post('business/app/shop/cancel-collect', `{"targetId":"${SHOP}"}`)),
  row('collectProduct', (h, cb) => h.collectProduct(BaseBean, PRODUCT, cb), post('business/app/product/collect', `{"targetId":"${PRODUCT}"}`)),
  row('cancelCollectProduct', (h, cb) => h.cancelCollectProduct(BaseBean, PRODUCT, cb), post('business/app/product/cancel-collect', `{"targetId":"${PRODUCT}"}`)),
  row('collectedShop', (h, cb) => h.collectedShop(ProductListBean, 1, 10, cb), get('business/app/shop/page-collect?pageNum=1&pageSize=20')),
  row('collectedProduct', (h, cb) => h.collectedProduct(ProductListBean, 1, 10, cb), get('business/app/product/page-collect?pageNum=1&pageSize=20')),
  row('viewList', (h, cb) => h.viewList(ProductListBean, 2, 20, cb), get('business/app/product/view-list?pageNum=2&pageSize=20')),
  row('getOrders', (h, cb) => h.getOrders(OrdersBean, 1, 10, '', cb), get('order/app/page?pageNum=1&pageSize=20&status=&productName=')),
  row('orderDetail', (h, cb) => h.orderDetail(OrderDetailBean, '1790000000000000012', cb), get('order/app/1790000000000000012')),
  row('orderCount', (h, cb) => h.orderCount(OrderCountBean, cb), get('order/app/count-group-by-status')),
  row('cancelOrder', (h, cb) => h.cancelOrder(BaseBean, '1790000000000000011', cb), post('order/app/cancel', '{"id":"1790000000000000011"}')),
  row('commentProduct', (h, cb) => h.commentProduct(BaseBean, '1790000000000000013', 3, '服务很好', cb), post('order/app/comment', '{"targetId":"1790000000000000013","star":"3","content":"服务很好","type":"order","commentType":"comment"}')),

  // Zone, demands and enterprises
  row('zoneMoments', (h, cb) => h.zoneMoments(ZoneBean, { pageNum: 1, pageSize: 20, type: 0, ...cb }), get('contact/dynamic/page?pageNum=1&pageSize=20&type=0&targetUser=')),
  row('zoneMomentLike', (h, cb) => h.zoneMomentLike(BaseBean, POST_ID, cb), post(`contact/dynamic/like/${POST_ID}`)),
  row('zoneMomentCancelLike', (h, cb) => h.zoneMomentCancelLike(BaseBean, POST_ID, cb), post(`contact/dynamic/unlike/${POST_ID}`)),
  row('zoneMomentDelete', (h, cb) => h.zoneMomentDelete(BaseBean, '1690000000000000404', cb), del('contact/dynamic/1690000000000000404')),
  row('zoneMomentAllComments', (h, cb) => h.zoneMomentAllComments(ZoneAllCommentsBean, POST_ID, cb), get(`contact/dynamic/comments/${POST_ID}`)),
  row('zoneComment', (h, cb) => h.zoneComment(ZoneAllCommentsBean, POST_ID, '说得好', cb), post('contact/dynamic/comment', `{"dynamicId":"${POST_ID}","content":"说得好","parentId":""}`)),
  row('demandList', (h, cb) => h.demandList(DemandBean, { pageNum: 1, pageSize: 20, type: 0, industrys: '1,3', ...cb }), get('contact/demand/page?pageNum=1&pageSize=20&type=0&timeInterval=-1&industrys=1%2C3&city=&areas=&targetUser=')),
  row('demandItemDelete', (h, cb) => h.demandItemDelete(BaseBean, '1690000000000000605', cb), del('contact/demand/1690000000000000605')),
  row('corp', (h, cb) => h.corp(CorpDetailBean, CORP, cb), get(`contact/corp/app/detail/${CORP}`)),
  row('corpPage', (h, cb) => h.corpPage(ProductListBean, 1, 10, { companyName: '杭州', listingSectors: '1', ...cb }), get('contact/corp/app/page?pageNum=1&pageSize=20&city=&areaList=&corpTypeIds=&listingSectors=&registeredCapital=&companyName=%E6%9D%AD%E5%B7%9E')),
  row('follow', (h, cb) => h.follow(BaseBean, CORP, cb), post(`contact/corp/app/follow/${CORP}`)),
  row('unfollow', (h, cb) => h.unfollow(BaseBean, CORP, cb), post(`contact/corp/app/unfollow/${CORP}`)),
  row('followPage', (h, cb) => h.followPage(ProductListBean, 1, 20, cb), get('contact/corp/app/follow/page?pageNum=1&pageSize=20')),
  row('authQuery', (h, cb) => h.authQuery(AuthQueryBean, cb), get('contact/corp/auth/market/query')),

  // Membership, points mall and addresses
  row('memberInfo', (h, cb) => h.memberInfo(MemberInfoBean, cb), get('contact/member/app/info')),
  row('allRights', (h, cb) => h.allRights(cb), get('contact/member/app/all-desc')),
  row('rechargeOptions', (h, cb) => h.rechargeOptions(cb), get('contact/member/app/recharge-options')),
  row('alipay', (h, cb) => h.alipay(StringBean, '3', cb), post('contact/member/app/alipay/create/3')),
  row('wxpay', (h, cb) => h.wxpay(WxPayInfoBean, '1', cb), post('contact/member/app/wxpay/create/1')),
  row('exchangeCode', (h, cb) => h.exchangeCode(BaseBean, { code: 'NRV/GIFT?30#', ...cb }), post('contact/member/app/exchange/NRV%2FGIFT%3F30%23')),
  row('rechargeRecord', (h, cb) => h.rechargeRecord(RechargeRecordBean, { pageNum: 1, pageSize: 10, ...cb }), get('contact/member/app/open/record?pageNum=1&pageSize=20')),
  row('levelInfo', (h, cb) => h.levelInfo(LevelInfoBean, cb), get('contact/user/app/level/info')),
  row('levelRecord', (h, cb) => h.levelRecord(LevelRecordBean, cb), get('contact/user/app/level/details?pageNum=1&pageSize=20')),
  row('basic', (h, cb) => h.basic(BasicBean, cb), get('contact/user/app/basic')),
  row('account', (h, cb) => h.account(ScoreListBean, { pageNum: 2, ...cb }), get('contact/reward/account?pageNum=2&pageSize=20')),
  row('allGoods', (h, cb) => h.allGoods(GoodsListBean, { pageNum: 1, pageSize: 10, ...cb }), get('reward/app/goods/page?pageNum=1&pageSize=20')),
  row('canExchangeGoods', (h, cb) => h.canExchangeGoods(GoodsListBean, { pageNum: 1, pageSize: 20, ...cb }), get('reward/app/goods/page/can?pageNum=1&pageSize=20')),
  row('goodsDetail', (h, cb) => h.goodsDetail(GoodsDetailBean, '1890000000000000001', cb), get('reward/app/goods/1890000000000000001')),
  row('exchange', (h, cb) => h.exchange(BaseBean, { goodsId: '1890000000000000003', addressId: '1990000000000000001', nums: '2', ...cb }), post('reward/app/exchange', '{"goodsId":"1890000000000000003","addressId":"1990000000000000001","nums":"2"}')),
  row('myExchangedList', (h, cb) => h.myExchangedList(MyExchangedEntity, { pageNum: 1, pageSize: 10, ...cb }), get('reward/app/orders?pageNum=1&pageSize=20')),
  row('addressList', (h, cb) => h.addressList(AddressListBean, cb), get('contact/address/list')),
  row('addressDetail', (h, cb) => h.addressDetail(AddressDetailBean, '1990000000000000001', cb), get('contact/address/detail/1990000000000000001')),
  row('addAddress', (h, cb) => h.addAddress(BaseBean, { ...ADDRESS, ...cb }), put('contact/address/add', `{${ADDRESS_BODY}}`)),
  row('editAddress', (h, cb) => h.editAddress(BaseBean, { id: '1990000000000000002', ...ADDRESS, ...cb }), put('contact/address/edit', `{"id":"1990000000000000002",${ADDRESS_BODY}}`)),
  row('deleteAddress', (h, cb) => h.deleteAddress(BaseBean, '1990000000000000002', cb), del('contact/address/del/1990000000000000002')),
  row('getProvinces', (h, cb) => h.getProvinces(AddressDictionaryBean, cb), get('platform/manager/dictionary/provinces')),
  row('getCitiesByProvince', (h, cb) => h.getCitiesByProvince(AddressDictionaryBean, '33', cb), get('platform/manager/dictionary/citys/33')),
  row('getCountiesByCity', (h, cb) => h.getCountiesByCity(AddressDictionaryBean, '3301', cb), get('platform/manager/dictionary/countys/3301')),

  // Messages, dictionaries and versions
  row('webMsg', (h, cb) => h.webMsg(WebMsgBean, cb), get('message/msg/base')),
  row('systemMessages', (h, cb) => h.systemMessages(MsgBean, 3, 10, cb), get('message/msg/sys?pageNum=3&pageSize=20')),
  row('orderMessages', (h, cb) => h.orderMessages(MsgBean, 1, 20, cb), get('message/msg/order?pageNum=1&pageSize=20')),
  // the chat check names the peer, another IM account
  row('checkChat', (h, cb) => h.checkChat(BaseBean, { userId: PEER_IM, ...cb }), post(`contact/member/app/chat/valid/${PEER_IM}`)),
  row('getComplaintTypeDictionary', (h, cb) => h.getComplaintTypeDictionary(KeyValueBean, cb), get('platform/manager/dictionary/complaint-type')),
  row('getComplaintDesc', (h, cb) => h.getComplaintDesc(BaseBean, cb), get('platform/manager/dictionary/complaint-explain')),
  row('pageService', (h, cb) => h.pageService(FilterServiceBean, cb), get('platform/manager/basic/pageService?pageNum=1&pageSize=100')),
  row('pageRegion', (h, cb) => h.pageRegion(FilterRegionBean, cb), get('platform/manager/basic/pageRegion?pageNum=1&pageSize=100')),
  row('pageIndustry', (h, cb) => h.pageIndustry(FilterIndustryBean, cb), get('platform/manager/basic/pageIndustry?pageNum=1&pageSize=100')),
  row('listingSector', (h, cb) => h.listingSector(KeyValueBean, cb), get('platform/manager/dictionary/listingSector')),
  row('personSize', (h, cb) => h.personSize(KeyValueBean, cb), get('platform/manager/dictionary/person_size')),
  row('checkAndroidVersion', (h, cb) => h.checkAndroidVersion(BaseBean, cb), post('platform/version/app/android-c')),
  row('checkIosVersion', (h, cb) => h.checkIosVersion(VersionBean, cb), post('platform/version/app/ios-c')),
];

/**
 * Declared after TABLE, which works because the closures there read it only when a test calls
 * them. Reading it while the table is being built would throw a ReferenceError.
 */
let ctx: Ctx = { refreshToken: '' };
let token = '';

/** Every operation of the facade: its own methods, not the base requests'. */
function facadeOperations(): string[] {
  // The request methods that the API layers build on. Their names are left out even where a layer
  // overrides one, so an override does not count as an operation.
  const base = new Set(Object.getOwnPropertyNames(BaseRequests.prototype));
  const names = new Set<string>();
  // HttpFacade itself has an empty body, so its operations sit on the prototypes of the layers it
  // is composed of. The walk climbs from the outermost layer and stops before the base class. If
  // the facade no longer extended BaseRequests, the walk would run past Object.prototype to null
  // and throw instead of returning a wrong list.
  for (let p = HttpFacade.prototype; p !== BaseRequests.prototype; p = Object.getPrototypeOf(p)) {
    // Class methods are not enumerable, so a for...in loop would find none of them;
    // getOwnPropertyNames does. The set keeps a name once even if two layers define it.
    for (const n of Object.getOwnPropertyNames(p)) if (n !== 'constructor' && !base.has(n)) names.add(n);
  }
  // Sorted so that it can be compared with the sorted names from the table, whatever the order of
  // the layers.
  return [...names].sort();
}

describe('every facade operation on the wire', () => {
  // Signs in before each test, so a row such as `logout` or `refreshToken` does not leave its
  // effect on the tokens the next row is checked against. Both variables must come from the same
  // sign-in as the request under test, or the authorization check would compare different
  // sessions.
  beforeEach(async () => {
    const s = await signIn();
    ctx = { refreshToken: s.refreshToken };
    token = s.accessToken;
  });

  it('the table covers all 109 operations', () => {
    const ops = facadeOperations();
    // Pins the size of the facade, so an operation that is added or dropped has to be acknowledged
    // here as well as in the table.
    expect(ops).toHaveLength(109);
    // The set folds the two `register` rows into one name: 110 rows give 109 operations. Equality
    // works both ways, catching an operation without a row and a row whose `op` is not a facade
    // method.
    expect([...new Set(TABLE.map((r) => r.op))].sort()).toEqual(ops);
  });

  // The index keeps the names unique where an operation has more than one row, as in register#9
  // and register#10.
  it.each(TABLE.map((r, i) => [`${r.op}#${i}`, r] as const))('%s', async (_name, r) => {
    r.setup?.();
    // Counted after the setup and just before the call, so requests recorded earlier, such as
    // those of the sign-in, do not matter.
    const before = sent().length;
    // Turns the two callbacks into one value to await: `ok` with the reply, or not `ok` with the
    // error. The request can be inspected only once this has resolved.
    const outcome = await outcomeOf((cb) => r.call(HttpHelper.instance, cb));
    // The stand-in accepted the request as the real gateway would, and its reply was readable.
    if (!outcome.ok) throw new Error(`${r.op} failed: ${outcome.error.code} ${outcome.error.msg}`);
    const reply = outcome.reply as { code?: unknown } | null;
    // `logout` is exempt because it takes no record class and its reply is not required to have a
    // code. `allRights` and `rechargeOptions` take no class either, but their replies must still
    // show the success code.
    if (r.op !== 'logout') expect(reply?.code).toBe('M0000');
    // One call means one request. A silent retry or a helper request would raise the count, and it
    // would also make `lastSent` below return something other than the request under test.
    expect(sent().length).toBe(before + 1);
    const req = lastSent();
    // Evaluated here and not in the table, because the `refreshToken` row needs the token of this
    // test's sign-in. That token is percent-encoded on the expected side too.
    const want = r.wire(ctx);
    expect({ method: req.method, url: req.url, body: req.body }).toEqual({ method: want.method, url: BASE + want.url, body: want.body });
    // The header must equal the access token exactly, and that holds for every row, including
    // sign-in operations such as `mobileLogin` that are called while a session already exists.
    expect(req.authorization).toBe(token);
    // Expected on GET requests as well, although they have no body.
    expect(req.contentType).toBe('application/json');
  });
});

// ---- replies of any shape ----

// What stands at the bottom of a deep body: numbers JSON.parse cannot keep (long ids, reals equal to
// integers, numbers beyond any range), escapes no text should hold (lone surrogates, control
// characters, every escape a decoder could take for a mark of its own), and plain values.
const LEAVES = [
  '1790000000000000001',
  '12.0',
  '-0.0',
  '1e400',
  '-2.5e-400',
  '123456789012345678901234567890',
  '"\\uD800"',
  '"\\uDFFF\\uD800x"',
  '"\\u0000\\u0001\\u0002\\u0003\\u0004\\u0005\\u0006\\u0007\\u0010\\u0011\\u0012\\u0013\\u0014\\u0015\\u0016\\u0017\\u0018\\u0019"',
  '"a:1.5"',
  'null',
  'true',
  '{}',
  '[]',
  '"M0000"',
];
// One level of nesting; the last two repeat a key.
const OPENERS: [string, string][] = [
  ['[', ']'],
  ['{"data":', '}'],
  ['[1.5,', ']'],
  ['{"code":"M0000","msg":"ok","data":', '}'],
  ['{"a":1790000000000000001,"a":', '}'],
  ['{"data":2.5,"data":', '}'],
];

/** A body as fast-check prints it: its shape, not its (long) text. */
interface Shape {
  /** Openers repeated down to `depth` levels. */
  pattern: number[];
  /**
   * Counts levels of nesting, not characters. At 0 the body is just the leaf, or a flat list of
   * leaves.
   */
  depth: number;
  /**
   * JSON source text and not a value, so that forms such as 1e400 or -0.0 reach the parser exactly
   * as written.
   */
  leaf: string;
  /** How many leaves the innermost list holds (1: the leaf alone). */
  width: number;
  /** Wrapped in an error envelope whose data is the nest. */
  envelope: boolean;
}

/**
 * Assembles the text by hand, since JSON.stringify could write neither a repeated key nor 1e400.
 * Example: pattern [1, 0], depth 3, leaf null and width 1 give the levels 1, 0, 1 and the text
 * {"data":[{"data":null}]}. With width 3 the innermost part would be [null,null,null] instead.
 */
function bodyText({ pattern, depth, leaf, width, envelope }: Shape): string {
  // Repeats the pattern often enough to cover the depth, then cuts the excess: two entries and
  // depth 3 give two copies, four levels, of which three stay. The pattern must not be empty, as
  // its length is the divisor; the generator's minLength of 1 sees to that.
  const levels = Array.from({ length: Math.ceil(depth / pattern.length) }, () => pattern).flat().slice(0, depth);
  const inner = width === 1 ? leaf : `[${Array(width).fill(leaf).join(',')}]`;
  // Closers go on in reverse order so that each one matches its opener and the text stays
  // well-formed JSON.
  const nest = levels.map((l) => OPENERS[l][0]).join('') + inner + levels.map((l) => OPENERS[l][1]).reverse().join('');
  // The nest becomes the `data` of an envelope with its own code, M4000, which lets the test tell
  // this envelope from the M0000 that one of the openers writes.
  return envelope ? `{"code":"M4000","msg":"expired","ctime":1,"requestID":"r","data":${nest}}` : nest;
}

/**
 * Depth is drawn from two separate ranges: up to 50 for ordinary replies, and 5000 to 60000, where
 * code that recurses once per level can exhaust the call stack. Width is often 1, so that the bare
 * leaf gets its share of runs next to long lists.
 */
const shape: fc.Arbitrary<Shape> = fc.record({
  pattern: fc.array(fc.integer({ min: 0, max: OPENERS.length - 1 }), { minLength: 1, maxLength: 3 }),
  depth: fc.oneof(fc.integer({ min: 0, max: 50 }), fc.integer({ min: 5000, max: 60000 })),
  leaf: fc.constantFrom(...LEAVES),
  width: fc.oneof(fc.constant(1), fc.integer({ min: 2, max: 3000 })),
  envelope: fc.boolean(),
});

describe('replies of any shape', () => {
  it('answer every operation exactly once, with a record or an ErrorBean', async () => {
    // One sign-in serves all the runs; unlike the table tests, this one checks no token.
    await signIn();
    // Every operation ends in one base request.
    const started = trackedRequests();
    try {
      // Each run picks an operation, a shape, a status and a content type. On failure fast-check
      // shrinks these and prints them, which is why the property takes names and shapes instead of
      // row objects and body text.
      await fc.assert(
        fc.asyncProperty(
          fc.constantFrom(...TABLE.map((r, i) => `${r.op}#${i}`)),
          shape,
          fc.constantFrom(200, 201, 400, 401, 500),
          fc.constantFrom('application/json', 'application/json; charset=utf-8'),
          async (name, body, status, contentType) => {
            // The part after # is the row's index, so register#10 selects the second `register`
            // row and not merely the first one with that name.
            const r = TABLE[Number(name.split('#')[1])];
            const text = bodyText(body);
            // This run's reply in front of the stand-in's handlers (given to resetHandlers, it would
            // take their place for the rest of the file).
            server.resetHandlers();
            // Matches every method and path under the base URL, so the chosen operation gets this
            // body whatever it requests. The gateway's handlers are never reached, which is why
            // the rows' `setup` is not run here.
            server.use(http.all(`${BASE}*`, () => new HttpResponse(text, { status, headers: { 'content-type': contentType } })));
            // Emptied in place: the tracker adds to this same array, so assigning a new one would
            // cut the link to it.
            started.length = 0;
            // Records each callback in order with its arguments. A promise would hide a second
            // call, because it settles only once; a list shows none, one or two.
            const answers: unknown[][] = [];
            const cb: Callbacks<any> = {
              success: (reply) => void answers.push(['success', reply]),
              error: (e, failure) => void answers.push(['error', e, failure]),
            };
            // Turns a rejection into a plain value, so the assertion below can show the error
            // itself. The property itself fails if the call throws before returning.
            const result = await Promise.resolve(r.call(HttpHelper.instance, cb)).then(
              () => 'completed',
              (e: unknown) => e,
            );
            // Waits for the base request as well as the operation's own result, so that a callback
            // arriving late is recorded before the answers are counted.
            const settled = await Promise.allSettled(started);
            expect(result).toBe('completed');
            // Two checks in one: exactly one base request was started, and it did not reject. A
            // failure has to arrive through the `error` callback and not as a rejected promise.
            expect(settled.map((s) => s.status)).toEqual(['fulfilled']);
            expect(answers).toHaveLength(1);
            // On success `a` is the reply and `b` is undefined; on error they are the ErrorBean
            // and the underlying failure.
            const [kind, a, b] = answers[0];
            // Whether the body's outermost value is a JSON object. An envelope is one; otherwise
            // the first opener decides, and with no levels only a lone {} qualifies. For example,
            // pattern [2, 1] at depth 4 starts with [1.5, and is a list, while depth 0 with leaf
            // {} and width 2 is the list [{},{}].
            const topIsObject = body.envelope || (body.depth > 0 ? OPENERS[body.pattern[0]][0] !== '[' && OPENERS[body.pattern[0]][0] !== '[1.5,' : body.width === 1 && body.leaf === '{}');
            // For `logout` a 2xx status is enough, even if the body is a list or a bare number.
            if (status < 300 && r.op === 'logout') expect(kind).toBe('success');
            // These two hand over an object as it comes and report anything else as an error. For
            // the remaining operations a 2xx may end in either callback; the test requires only
            // that there is exactly one.
            if (status < 300 && (r.op === 'allRights' || r.op === 'rechargeOptions')) expect(kind).toBe(topIsObject ? 'success' : 'error');
            // Even a body that looks like a success, with code M0000, must end in `error` when the
            // status is 400 or above.
            if (status >= 400) {
              expect(kind).toBe('error');
              // An error status keeps the envelope it carries, however deep its data.
              const code = body.envelope ? 'M4000' : body.depth > 0 && body.pattern[0] === 3 ? 'M0000' : null;
              // Without the outer envelope a code is found only if the outermost opener is number
              // 3, which writes M0000: pattern [3, 0] at depth 10 gives M0000, while [0, 3] starts
              // with a list and gives null. The leaf "M0000" on its own is a string and not an
              // envelope, so it gives null too.
              expect((a as ErrorBean).code).toBe(code);
            }
            // Holds for both sources of failure, an error status and a 2xx body the operation
            // could not turn into its record.
            if (kind === 'error') {
              expect(a).toBeInstanceOf(ErrorBean);
              expect(b).toBeInstanceOf(DioError);
            }
          },
        ),
        { numRuns: 150 },
      );
    } finally {
      // In a finally block so that spies are removed even when the property fails, and later tests
      // see the real methods.
      vi.restoreAllMocks();
    }
  }, 120_000);
});
