/*
 * Checks the request each endpoint function hands to the request layer: verb, path, data and login
 * flag. A recorder stands in for the real layer and keeps requests in the shared array `sent`; a
 * test runs a thunk from the table `cases` and compares the record with its row. The same table
 * then serves two cross-checks, against the functions the modules export and against the paths
 * listed in the README. The last group works without the table and tries path values that must be
 * refused, encoded or replaced by a default. `sent` has to be emptied before another call is
 * examined.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Verb } from '@/utils/request'
import { onlyCall as only, recorded as sent } from '@/test-utils/requestRecorder'
import * as user from './user'
import * as site from './site'
import * as goods from './goods'
import * as order from './order'
import { PathArgumentError } from './path'
import readme from './README.md?raw'
import type { MerchantApplicationRecord } from './types/goods'

// Vitest hoists this call above the imports, so the endpoint modules already receive the recorder
// when they load. The factory imports the recorder itself, because a name imported at the top of
// the file isn't ready when the hoisted call runs. This path and the import of `recorded` must
// lead to the same module; with two copies, requests would land in one array while the tests
// looked at another.
vi.mock('@/utils/request', () => import('@/test-utils/requestRecorder'))

/**
 * The keys double as the prefixes of the case names and as the first cell of a README row:
 * `user.logout` is the export `logout` under the key `user`. Adding a module here makes the export
 * check demand a row for every function it exports.
 */
const modules = { user, site, goods, order } as const

// Runs before each test, and every row of an `it.each` table is a test of its own, so rows can't
// see each other's requests. It does not run between two calls inside one test; the README loop
// therefore clears the array itself.
beforeEach(() => {
  // Emptied in place because the recorder writes to this very array. An imported binding can't be
  // reassigned, and a fresh array here would not be the one the mocked layer fills.
  sent.length = 0
})

/** "Sends nothing" may reach the request layer as undefined, null or "". */
const nothing = undefined
/**
 * Folds the spellings of an empty payload into one, so a row doesn't depend on whether its
 * function passes null, an empty text or no argument. Only the recorded side goes through it; a
 * row must therefore use `nothing`, as an expected null would never equal the undefined returned
 * here.
 */
function normalise(data: unknown): unknown {
  // The test is for these two values and not for falsiness, so 0 and false would pass through
  // unchanged. An empty object also stays: `isNewOrder` and `openApplySession` are expected to
  // send `{}`, and a change to null would fail their rows.
  return data === null || data === '' ? undefined : data
}

/**
 * `name` must read `module.function`, since the export check and the README check both look rows
 * up by it. The type doesn't tie it to `call`, so keep the two in step by hand when copying a row.
 * `call` is a thunk because the table is built while the file loads; a direct call there would
 * send its request before any test had started. `data` is what should leave the function, which is
 * often not what went in.
 */
type Case = [name: string, call: () => Promise<unknown>, verb: Verb, path: string, data: unknown, noAuth: boolean]

/**
 * Shared by many rows, usually as both the argument and the expected data, so treat it as
 * read-only: a change made in one test would carry over to later ones. Rows that need more fields
 * spread it into a new object, as in `{ ...paging, type: 1 }`, which gives page 2, limit 10 and
 * type 1.
 */
const paging = { page: 2, limit: 10 }
/**
 * One application for the three calls that submit it. `create` and `updateGoodsRecord` must pass
 * it on unchanged, the latter with its id 21 in the path only; `createH5` gets a copy with
 * `is_offline: 1` added. The type annotation makes the compiler complain here when the record's
 * required fields change.
 */
const application: MerchantApplicationRecord = {
  phone: '13800000000',
  mer_name: '甲乙丙丁',
  mer_type_id: 1,
  com: {},
  offline_store: {},
  biz: { province: '天津市', city: '天津市', address_true: '迎宾道1号' },
}
/**
 * The same body goes to the online, presell, points and voucher payment calls, so those four rows
 * differ only in function, path and order id. It is used once more where a malformed order id has
 * to stop the payment before it is sent.
 */
const payBody = { type: 'balance', balance_vert: 1 }
/**
 * `1 as const` keeps the literal type; without it the property would widen to `number` and no
 * longer fit a parameter that accepts just certain values. The voucher cart row spreads this
 * object and then writes `is_new: 0` and `mer_id: 4`. The order counts there, because in a spread
 * the later key wins and the 1 is replaced.
 */
const cartBody = {
  is_new: 1 as const,
  product_id: 5,
  cart_num: 2,
  product_attr_unique: 'u1',
  product_type: 0,
  spread_id: '',
  branches_id: 3,
}
/**
 * Used for the online and the voucher invoice alike. The two paths are not built alike,
 * `order/receipt/70` against `offlineOrder/receipt/80`, so one can't be derived from the other by
 * adding a prefix.
 */
const invoice = { receipt_type: 1, receipt_title: '个人' }
/**
 * An online refund names its goods through `ids`, here 7001, and the row checks that this field
 * arrives with the rest. The voucher refund row writes its own body without `ids`, so the two are
 * not interchangeable. The price is text, which keeps the two decimals of "10.00"; as a number it
 * would become 10.
 */
const refundBody = { type: 1, refund_type: 2, num: 1, refund_message: '不想要了', mark: '破损', refund_price: '10.00', pics: [], ids: 7001 }
/**
 * The refund id 90 is not part of this body: `refundBackGoods` takes it as a separate argument and
 * puts it in the path.
 */
const backBody = { delivery_type: '顺丰速运', delivery_id: 'SF123456', delivery_phone: '13800138000' }
/**
 * `images` is an empty list and is expected to arrive as one, so the endpoint must not drop the
 * field when there are no pictures.
 */
const feedbackBody = { category_id: 2, type_id: 21, realname: '林小满', contact: '13857162048', content: '包装破损了', images: [] }

/**
 * Every function exported by the four modules needs a row here. Several rows pass an argument that
 * must not be sent: `getAgreementApiOffline('ignored')` still asks for `agreement/offline_coupon`,
 * `lianCardList(12)` sends no 12, and the `stray` fields vanish. Others show arguments turned into
 * data: `followStore(3)` sends type 13 with `type_id` 3, and `changeCartNum(7, 3)` puts 7 in the
 * path and 3 in `cart_num`. Where two ids share a path they differ, as in `refund/express/4/90`,
 * so swapped arguments show up. `as never` only silences the compiler about a shortened argument;
 * it changes nothing at run time.
 */
const cases: Case[] = [
  // user: account, profile, codes and texts
  ['user.getUserInfo', () => user.getUserInfo(), 'get', 'user', nothing, false],
  ['user.getUserSetting', () => user.getUserSetting(), 'get', 'user/setting', nothing, false],
  ['user.getSpreadListApi', () => user.getSpreadListApi({ page: 1, limit: 5, total: 0 }), 'get', 'user/spread_list', { page: 1, limit: 5, total: 0 }, false],
  ['user.getMenuList', () => user.getMenuList(), 'get', 'menus', nothing, true],
  ['user.setVisit', () => user.setVisit({ url: '/pages/user/index' }), 'post', 'user/set_visit', { url: '/pages/user/index' }, false],
  ['user.SetScanCode', () => user.SetScanCode({ sn: 'A1', t: '2' }), 'post', 'user/scan_code', { sn: 'A1', t: '2' }, false],
  [
    'user.registerVerify',
    () => user.registerVerify({ phone: '13800000000', type: 'login', captchaType: 'clickWord', captchaVerification: 'cv' }),
    'post',
    'register/verify',
    { phone: '13800000000', type: 'login', captchaType: 'clickWord', captchaVerification: 'cv' },
    true,
  ],
  ['user.getCodeApi', () => user.getCodeApi(), 'get', 'verify_code', nothing, true],
  ['user.getCaptcha', () => user.getCaptcha(), 'get', 'captcha', nothing, true],
  ['user.logout', () => user.logout(), 'post', 'logout', nothing, true],
  [
    'user.verifyCurrenPhoneApi',
    () => user.verifyCurrenPhoneApi({ phone: '13800000000', sms_code: '1234' }),
    'post',
    'user/change/verifyCurrenPhone',
    { phone: '13800000000', sms_code: '1234' },
    false,
  ],
  ['user.userOut', () => user.userOut({ key: 'k1' }), 'post', 'user/cancel', { key: 'k1' }, false],
  ['user.cacheInfo', () => user.cacheInfo('sys_about_us'), 'get', 'cache/sys_about_us', nothing, true],
  ['user.getAgreementApi', () => user.getAgreementApi('sys_intention_agree'), 'get', 'agreement/sys_intention_agree', nothing, false],
  ['user.getAgreementApiOffline', () => user.getAgreementApiOffline('ignored'), 'get', 'agreement/offline_coupon', nothing, true],
  ['user.editAvatar', () => user.editAvatar({ avatar: 'a.png' }), 'post', 'user/avatar', { avatar: 'a.png' }, false],
  ['user.imgToBase', () => user.imgToBase({ image: 'https://x/a.png' }), 'post', 'image/base64', { image: 'https://x/a.png' }, false],
  ['user.feedbackList', () => user.feedbackList(paging), 'get', 'user/feedback/lst', paging, false],
  ['user.feedbackDetail', () => user.feedbackDetail('12'), 'get', 'user/feedback/detail/12', nothing, false],
  ['user.feedbackApi', () => user.feedbackApi(feedbackBody), 'post', 'user/feedback', feedbackBody, false],
  ['user.getFeedbackType', () => user.getFeedbackType(), 'get', 'user/feedback/type', nothing, false],
  ['user.editUserInfo', () => user.editUserInfo({ nickname: '小满' }), 'post', 'user/change/info', { nickname: '小满' }, false],
  ['user.getSwitchAccounts', () => user.getSwitchAccounts(), 'get', 'user/account/list', nothing, false],
  ['user.switchAccountApi', () => user.switchAccountApi(2), 'post', 'user/account/switch/2', nothing, false],
  ['user.bonusList', () => user.bonusList({ page: 1 }), 'get', 'user/bonus_list', { page: 1 }, false],
  // user: identity and e-sign
  ['user.personAuthApi', () => user.personAuthApi(), 'post', 'user/person_auth', nothing, false],
  ['user.RealNameUnbindingApi', () => user.RealNameUnbindingApi(''), 'post', 'user/account_unbind', nothing, false],
  [
    'user.companyAuthApi',
    () => user.companyAuthApi({ company_name: '甲', scence: 1, redirectUrl: 'r' }),
    'post',
    'user/company_auth',
    { company_name: '甲', scence: 1, redirectUrl: 'r' },
    false,
  ],
  ['user.getCompanyAuth', () => user.getCompanyAuth({ company_name: '甲' }), 'post', 'user/company_auth', { company_name: '甲' }, false],
  ['user.getEsign', () => user.getEsign({ mer_intention_id: 9 }), 'get', 'yurvstore/get_esign', { mer_intention_id: 9 }, false],
  ['user.offCompanyAuth', () => user.offCompanyAuth({ company_name: '甲' }), 'post', 'user/company_auth_off', { company_name: '甲' }, false],
  ['user.checkBankCardUserName', () => user.checkBankCardUserName({ company_name: '甲' }), 'post', 'user/company_auth_get', { company_name: '甲' }, false],
  // user: photo readers and checks of applications
  [
    'user.offlineCheckInfo',
    () => user.offlineCheckInfo({ infoImg: 'f', emblemImg: 'b' }),
    'post',
    'user/person_auth_offline',
    { infoImg: 'f', emblemImg: 'b' },
    false,
  ],
  ['user.offlineCheckCompany', () => user.offlineCheckCompany({ img: 'l' }), 'post', 'user/company_auth_offline', { img: 'l' }, false],
  ['user.offlineQueryIdCard', () => user.offlineQueryIdCard({ image: 'i', type: 2 }), 'post', 'intention/offline/idcard', { image: 'i', type: 2 }, false],
  ['user.offlineQueryCheck', () => user.offlineQueryCheck({ image: 'i' }), 'post', 'intention/offline/check', { image: 'i' }, false],
  ['user.queryIdCard', () => user.queryIdCard({ image: 'i', type: 3 }), 'post', 'intention/idcard', { image: 'i', type: 3 }, false],
  ['user.queryCheck', () => user.queryCheck({ image: 'i' }), 'post', 'intention/check', { image: 'i' }, false],
  ['user.queryBankCard', () => user.queryBankCard({ image: 'i' }), 'post', 'intention/bank', { image: 'i' }, false],
  [
    'user.queryCNAPS',
    () => user.queryCNAPS({ bankcard: '6222', bank: '工行', province: '浙江', city: '杭州', keyword: '西湖' }),
    'post',
    'intention/interbank',
    { bankcard: '6222', bank: '工行', province: '浙江', city: '杭州', keyword: '西湖' },
    false,
  ],
  [
    'user.checkSmsCode',
    () => user.checkSmsCode({ phone: '13800000000', sms_code: '1', type: 'offline_intention' }),
    'post',
    'intention/offline/checkSmsCode',
    { phone: '13800000000', sms_code: '1', type: 'offline_intention' },
    false,
  ],
  ['user.successMsg', () => user.successMsg({ x: 1 }), 'get', 'offline/succ/msg', nothing, true],
  ['user.isYurv', () => user.isYurv({ a: 1 }), 'post', 'offline/isyurv/isyurv', { a: 1 }, false],
  ['user.isNewOrder', () => user.isNewOrder(), 'post', 'offline/isNew', {}, true],
  ['user.orderNumOffLine', () => user.orderNumOffLine({ a: 1 }), 'get', 'order/num/off_line', { a: 1 }, false],
  // user: addresses
  ['user.getAddressList', () => user.getAddressList({ page: 1, limit: 20 }), 'get', 'address/list', { page: 1, limit: 20 }, false],
  ['user.getAddressDetail', () => user.getAddressDetail(31), 'get', 'address/detail/31', nothing, false],
  [
    'user.editAddress',
    () => user.editAddress({ real_name: '张三', phone: '1', province: 'p', city: 'c', district: 'd', detail: 'x', is_default: 1 }),
    'post',
    'address/edit',
    { real_name: '张三', phone: '1', province: 'p', city: 'c', district: 'd', detail: 'x', is_default: 1 },
    false,
  ],
  ['user.delAddress', () => user.delAddress(31), 'post', 'address/delete/31', nothing, false],
  ['user.setAddressDefault', () => user.setAddressDefault('31'), 'post', 'address/default/31', nothing, false],
  // user: withdrawals and promotion
  ['user.spreadInfo', () => user.spreadInfo(), 'get', 'user/spread_info', nothing, false],
  ['user.spreadMsg', () => user.spreadMsg(), 'get', 'user/spread_msg', { type: 'h5' }, false],
  ['user.spreadBanner', () => user.spreadBanner(), 'get', 'user/spread_banner', nothing, false],
  ['user.extractBank', () => user.extractBank(), 'get', 'extract/bank', nothing, false],
  ['user.getBankInfo', () => user.getBankInfo(), 'get', 'extract/bank_info', nothing, false],
  [
    'user.extractCash',
    () => user.extractCash({ extract_type: '0', extract_price: '10.00', pay_password: '123456' }),
    'post',
    'extract/cash',
    { extract_type: '0', extract_price: '10.00', pay_password: '123456' },
    false,
  ],
  ['user.extractLst', () => user.extractLst(paging, 1), 'get', 'extract/lst', { page: 2, limit: 10, type: 1 }, false],
  ['user.getSpreadUser', () => user.getSpreadUser(), 'get', 'user/spread_user', nothing, false],
  ['user.getPromoterList', () => user.getPromoterList(paging), 'get', 'user/spread_people', paging, false],
  ['user.getBrokerageList', () => user.getBrokerageList({ ...paging, month: '2026-12' }), 'get', 'user/brokerage/lst', { ...paging, month: '2026-12' }, false],
  ['user.getBillList', () => user.getBillList({ ...paging, type: 1 }), 'get', 'user/bill', { ...paging, type: 1 }, false],
  ['user.getSpreadHistory', () => user.getSpreadHistory(paging), 'get', 'user/spread_history', paging, false],
  ['user.getUserLevel', () => user.getUserLevel(), 'get', 'user/level', nothing, false],
  ['user.getMemberCard', () => user.getMemberCard(), 'get', 'user/member_card', nothing, false],
  // user: points and sign-in
  ['user.getIntegralInfo', () => user.getIntegralInfo(), 'get', 'user/integral/info', nothing, false],
  ['user.getIntegralList', () => user.getIntegralList(paging), 'get', 'user/integral/lst', paging, false],
  [
    'user.integralGive',
    () => user.integralGive({ balance_vert: 1, real_name: '李四', phone: '1', card_id: 'c', integral: 5 }),
    'post',
    'user/integral/give',
    { balance_vert: 1, real_name: '李四', phone: '1', card_id: 'c', integral: 5 },
    false,
  ],
  ['user.getSignUser', () => user.getSignUser(), 'get', 'user/sign/user', nothing, false],
  ['user.getSignList', () => user.getSignList({ page: 1, limit: 3 }), 'get', 'user/sign/lst', { page: 1, limit: 3 }, false],
  ['user.setSignIntegral', () => user.setSignIntegral(), 'post', 'user/sign/integral', nothing, false],
  ['user.setBlind', () => user.setBlind(), 'post', 'user/sign/open', nothing, false],
  ['user.signAddress', () => user.signAddress({ address_id: 3, id: 4 }), 'post', 'user/sign/address', { address_id: 3, id: 4 }, false],
  ['user.signEntityLog', () => user.signEntityLog(), 'get', 'user/sign/entity_log', nothing, false],
  ['user.postSigninApi', () => user.postSigninApi(), 'post', 'user/sign/in', nothing, false],
  ['user.getSigninListApi', () => user.getSigninListApi(), 'get', 'user/sign_in', nothing, false],
  ['user.getSigninEnergyLstApi', () => user.getSigninEnergyLstApi(), 'get', 'user/energy/lst', nothing, false],
  // user: draws and the wheel
  ['user.lotteryOrderApi', () => user.lotteryOrderApi(0), 'get', 'lottery/order/0', nothing, false],
  ['user.lotteryOrderApiOffline', () => user.lotteryOrderApiOffline(88), 'get', 'lottery/offline', nothing, false],
  ['user.lotteryPrizeDraw', () => user.lotteryPrizeDraw({ order_id: 8 }), 'post', 'lottery/prize_draw', { order_id: 8 }, false],
  ['user.lotteryPrizeDrawOffline', () => user.lotteryPrizeDrawOffline({ order_id: 8 }), 'post', 'lottery/offline_prize_draw', { order_id: 8 }, false],
  ['user.lotteryWinningRecord', () => user.lotteryWinningRecord(), 'get', 'lottery/winning_record', nothing, false],
  ['user.supplyPrizeInfo', () => user.supplyPrizeInfo({ id: 3, name: '王五' }), 'post', 'lottery/supply_prize_info', { id: 3, name: '王五' }, false],
  ['user.getWhellConfig', () => user.getWhellConfig(), 'get', 'wheel/config', nothing, true],
  ['user.getWhellList', () => user.getWhellList(), 'get', 'wheel/lst', nothing, true],
  ['user.getWhellNumber', () => user.getWhellNumber(), 'get', 'wheel/info', nothing, false],
  ['user.getWhellAction', () => user.getWhellAction(), 'get', 'wheel/create', nothing, false],
  // user: coupons, campaigns, orders and service
  ['user.setCouponReceive', () => user.setCouponReceive(15), 'post', 'coupon/v3/receive/15', nothing, false],
  ['user.setCouponReceiveTwelve', () => user.setCouponReceiveTwelve('15'), 'post', 'coupon/v4/receive/15', nothing, false],
  ['user.getNewYearLst', () => user.getNewYearLst(paging), 'get', 'product/spu/new_year/lst', paging, true],
  ['user.getProductslist', () => user.getProductslist(paging), 'get', 'product/spu/merchant/discount/seckill', paging, true],
  ['user.getHomePop', () => user.getHomePop(), 'get', 'home_pop', nothing, true],
  ['user.getInfoResolution', () => user.getInfoResolution({ str: '助力 复制打开@x' }), 'post', 'activity/assist/get_info', { str: '助力 复制打开@x' }, false],
  ['user.getOrderUpdateShow', () => user.getOrderUpdateShow(6, { a: 1 }), 'post', 'order/update_show/6', { a: 1 }, false],
  ['user.getUserStatisfaAdd', () => user.getUserStatisfaAdd(6, { a: 1 }), 'post', 'service/user_statisfa_add/6', { a: 1 }, false],
  ['user.getUserStatisfaLst', () => user.getUserStatisfaLst(6), 'get', 'service/user_statisfa_lst/6', nothing, false],
  ['user.getServiceList', () => user.getServiceList({ page: 1, limit: 10 }), 'get', 'user/service/lst', { page: 1, limit: 10 }, false],

  // site
  ['site.getconfig', () => site.getconfig(), 'get', 'config', nothing, true],
  ['site.getNavigation', () => site.getNavigation(), 'get', 'navigation', nothing, true],
  ['site.getVersion', () => site.getVersion(), 'get', 'version', nothing, true],

  // goods: goods, cart and collection
  ['goods.getProductDetail', () => goods.getProductDetail(5, 3), 'get', 'store/product/detail/5?branches_id=3', nothing, true],
  ['goods.getProductParmas', () => goods.getProductParmas(5, { branches_id: 3 }), 'get', 'store/product/params/5', { branches_id: 3 }, true],
  [
    'goods.getProductCode',
    () => goods.getProductCode(5, { type: 'wechat', product_type: 0, branches_id: 3 }),
    'get',
    'store/product/qrcode/5',
    { type: 'wechat', product_type: 0, branches_id: 3 },
    false,
  ],
  [
    'goods.copyPasswordApi',
    () => goods.copyPasswordApi({ id: 5, product_type: 0, branches_id: 3 }),
    'get',
    'store/product/copy_password',
    { id: 5, product_type: 0, branches_id: 3 },
    false,
  ],
  ['goods.getShareCodeGoods', () => goods.getShareCodeGoods({ str: '/@1ab*/ x' }), 'post', 'store/product/share_code', { str: '/@1ab*/ x' }, true],
  ['goods.getProductHot', () => goods.getProductHot(2, 10), 'get', 'product/spu/hot', { page: 2, limit: 10 }, true],
  ['goods.getPreviewProDetail', () => goods.getPreviewProDetail({ key: 'pk' }), 'get', 'store/product/preview', { key: 'pk' }, false],
  ['goods.getCloudProductDetail', () => goods.getCloudProductDetail(5), 'get', 'store/product/yc/detail/5', nothing, false],
  ['goods.getProductDiscounts', () => goods.getProductDiscounts(5), 'get', 'store/product/discounts/5', nothing, true],
  ['goods.getPriceRule', () => goods.getPriceRule(53), 'get', 'store/product/price_rule/53', nothing, true],
  ['goods.getProductCoupons', () => goods.getProductCoupons(5), 'get', 'store/product/coupons/5', nothing, true],
  [
    'goods.arrivalNoticeApi',
    () => goods.arrivalNoticeApi({ unique: 'u1', type: 0, product_id: 5 }),
    'post',
    'store/product/arrival_notice',
    { unique: 'u1', type: 0, product_id: 5 },
    false,
  ],
  ['goods.collectAdd', () => goods.collectAdd({ type_id: 5, type: 0 }), 'post', 'user/relation/create', { type_id: 5, type: 0 }, false],
  ['goods.collectDel', () => goods.collectDel({ type: 0, type_id: 5 }), 'post', 'user/relation/delete', { type: 0, type_id: 5 }, false],
  ['goods.postCartAdd', () => goods.postCartAdd(cartBody), 'post', 'user/cart/create', cartBody, false],
  [
    'goods.postCartAddOffline',
    () => goods.postCartAddOffline({ ...cartBody, is_new: 0, mer_id: 4 }),
    'post',
    'offline/cart/create',
    { ...cartBody, is_new: 0, mer_id: 4 },
    false,
  ],
  // goods: stores, applications and places
  [
    'goods.getStoreDetail',
    () => goods.getStoreDetail(4, { branches_id: 3, product_id: 5 }),
    'get',
    'store/merchant/detail/4',
    { branches_id: 3, product_id: 5 },
    true,
  ],
  ['goods.merchantQrcode', () => goods.merchantQrcode(4, { stray: 1 }), 'get', 'store/merchant/qrcode/4', {}, true],
  ['goods.getCollectUserList', () => goods.getCollectUserList(paging), 'get', 'user/relation/product/lst', paging, false],
  ['goods.followStore', () => goods.followStore(3), 'post', 'user/relation/create', { type: 13, type_id: 3 }, false],
  ['goods.unfollowStore', () => goods.unfollowStore(3), 'post', 'user/relation/delete', { type: 13, type_id: 3 }, false],
  ['goods.storeBranchesList', () => goods.storeBranchesList(paging), 'get', 'yurvmerchant/lst', paging, true],
  ['goods.getCaptcha', () => goods.getCaptcha(), 'get', 'captcha', nothing, true],
  [
    'goods.storeCertificate',
    () => goods.storeCertificate({ merId: 4, key: 'k', code: 'abcd' }),
    'get',
    'store/certificate',
    { merId: 4, key: 'k', code: 'abcd' },
    true,
  ],
  ['goods.create', () => goods.create(application), 'post', 'intention/create', application, false],
  ['goods.updateGoodsRecord', () => goods.updateGoodsRecord(21, application), 'post', 'intention/update/21', application, false],
  ['goods.openApplySession', () => goods.openApplySession(), 'post', 'intention/offline/session', {}, false],
  ['goods.createH5', () => goods.createH5({ ...application, is_offline: 1 }), 'post', 'intention/offline/create', { ...application, is_offline: 1 }, false],
  ['goods.getGoodsDetails', () => goods.getGoodsDetails(21), 'get', 'intention/detail/21', nothing, false],
  ['goods.getApplicationRecords', () => goods.getApplicationRecords(paging), 'get', 'intention/lst', paging, false],
  ['goods.getIntentionBank', () => goods.getIntentionBank({ name: '工商' }), 'post', 'intention/bank', { name: '工商' }, true],
  ['goods.merClassifly', () => goods.merClassifly(), 'get', 'intention/cate', nothing, true],
  ['goods.getStoreTypeApi', () => goods.getStoreTypeApi(), 'get', 'intention/type', nothing, true],
  ['goods.getStoreTypeH5', () => goods.getStoreTypeH5({ stray: 1 }), 'get', 'intention/offline/type', nothing, true],
  ['goods.getMarketTypeH5', () => goods.getMarketTypeH5({ stray: 1 }), 'get', 'offline/getTopicType', nothing, true],
  ['goods.getGeocoder', () => goods.getGeocoder({ lat: '30.27', long: '120.15' }), 'get', 'lbs/geocoder', { lat: '30.27', long: '120.15' }, true],

  // order: online orders
  ['order.getCartCounts', () => order.getCartCounts(), 'get', 'user/cart/count', nothing, false],
  [
    'order.getOrderConfirm',
    () => order.getOrderConfirm({ cart_id: ['1', '2'], address_id: 3, takes: [], use_coupon: { 0: [] }, use_integral: false, use_amount: false }),
    'post',
    'order/check',
    { cart_id: ['1', '2'], address_id: 3, takes: [], use_coupon: { 0: [] }, use_integral: false, use_amount: false },
    false,
  ],
  [
    'order.createOrder',
    () =>
      order.createOrder({
        cart_id: ['1'],
        address_id: 3,
        use_coupon: {},
        pay_type: 'balance',
        mark: {},
        order_type: 0,
        key: 'k',
        takes: [],
        use_integral: false,
        use_amount: false,
        balance_vert: 1,
      }),
    'post',
    'order/create',
    {
      cart_id: ['1'],
      address_id: 3,
      use_coupon: {},
      pay_type: 'balance',
      mark: {},
      order_type: 0,
      key: 'k',
      takes: [],
      use_integral: false,
      use_amount: false,
      balance_vert: 1,
    },
    false,
  ],
  ['order.orderPay', () => order.orderPay(70, payBody), 'post', 'order/pay/70', payBody, false],
  ['order.presellOrderPay', () => order.presellOrderPay(70, payBody), 'post', 'presell/pay/70', payBody, false],
  ['order.integralOrderPay', () => order.integralOrderPay(70, payBody), 'post', 'points/order/pay/70', payBody, false],
  ['order.getPayOrder', () => order.getPayOrder('70'), 'get', 'order/status/70', nothing, false],
  ['order.orderData', () => order.orderData(), 'get', 'order/number', nothing, false],
  ['order.getOrderList', () => order.getOrderList({ status: 1, ...paging }), 'get', 'order/list', { status: 1, ...paging }, false],
  ['order.getOrderDetail', () => order.getOrderDetail(70), 'get', 'order/detail/70', nothing, false],
  ['order.getGroupOrderDetail', () => order.getGroupOrderDetail(71), 'get', 'order/group_order_detail/71', nothing, false],
  ['order.orderCancel', () => order.orderCancel(71), 'post', 'order/cancel/71', nothing, false],
  ['order.orderDel', () => order.orderDel(70), 'post', 'order/del/70', nothing, false],
  ['order.orderTake', () => order.orderTake(70), 'post', 'order/take/70', nothing, false],
  ['order.orderRemind', () => order.orderRemind(70), 'post', 'order/remind/70', nothing, false],
  ['order.orderReceiptDetail', () => order.orderReceiptDetail(70), 'get', 'order/receipt/detail/70', nothing, false],
  ['order.applyInvoiceApi', () => order.applyInvoiceApi(70, invoice), 'post', 'order/receipt/70', invoice, false],
  ['order.express', () => order.express(70), 'get', 'order/express/70', nothing, false],
  ['order.refundOrderExpress', () => order.refundOrderExpress(4, 90), 'get', 'refund/express/4/90', nothing, false],
  ['order.refundList', () => order.refundList({ type: 1, ...paging }), 'get', 'refund/list', { type: 1, ...paging }, false],
  ['order.refundDetail', () => order.refundDetail(90), 'get', 'refund/detail/90', nothing, false],
  ['order.refundProduct', () => order.refundProduct(70, { type: 1, ids: 7001 }), 'get', 'refund/product/70', { type: 1, ids: 7001 }, false],
  ['order.refundMessage', () => order.refundMessage(), 'get', 'common/refund_message', nothing, false],
  ['order.refundApply', () => order.refundApply(70, refundBody), 'post', 'refund/apply/70', refundBody, false],
  ['order.refundCancel', () => order.refundCancel(90), 'post', 'refund/cancel/90', nothing, false],
  ['order.refundDel', () => order.refundDel(90), 'post', 'refund/del/90', nothing, false],
  ['order.refundExpressCompanies', () => order.refundExpressCompanies(), 'get', 'refund/express_company', nothing, false],
  ['order.refundBackGoods', () => order.refundBackGoods(90, backBody), 'post', 'refund/back_goods/90', backBody, false],
  // order: voucher orders
  [
    'order.getOrderConfirmOffline',
    () => order.getOrderConfirmOffline({ cart_id: ['1'], address_id: '', takes: [], use_coupon: {}, use_integral: false, use_amount: false, num: 2 }),
    'post',
    'offline/order/check',
    { cart_id: ['1'], address_id: '', takes: [], use_coupon: {}, use_integral: false, use_amount: false, num: 2 },
    false,
  ],
  [
    'order.createOrderOffline',
    () =>
      order.createOrderOffline({
        cart_id: ['1'],
        address_id: '',
        use_coupon: {},
        pay_type: 'balance',
        mark: '',
        order_type: 0,
        key: 'k',
        takes: [],
        use_integral: false,
        use_amount: false,
        total_price: '10',
        pay_price: '10',
        num: 1,
        balance_vert: 1,
      }),
    'post',
    'offline/order/create',
    {
      cart_id: ['1'],
      address_id: '',
      use_coupon: {},
      pay_type: 'balance',
      mark: '',
      order_type: 0,
      key: 'k',
      takes: [],
      use_integral: false,
      use_amount: false,
      total_price: '10',
      pay_price: '10',
      num: 1,
      balance_vert: 1,
    },
    false,
  ],
  ['order.orderPayOffline', () => order.orderPayOffline(80, payBody), 'post', 'offline/offline_pay/80', payBody, false],
  ['order.getPayOrderOffline', () => order.getPayOrderOffline(80), 'get', 'offline/order/status/80', nothing, false],
  ['order.getOrderCancel', () => order.getOrderCancel(81), 'get', 'offline/order/cancel/81', nothing, false],
  ['order.getOrderDetails', () => order.getOrderDetails({ order_id: 80 }), 'post', 'offline/orderInfo', { order_id: 80 }, false],
  ['order.getOrderDetailsOfflineQrcode', () => order.getOrderDetailsOfflineQrcode(80), 'get', 'offline/order/getproduct/80', nothing, false],
  [
    'order.orderListOffLine',
    () => order.orderListOffLine({ status: 2, ...paging, keywords: '' }),
    'get',
    'offline/order/Lst',
    { status: 2, ...paging, keywords: '' },
    false,
  ],
  ['order.orderNumberOffLine', () => order.orderNumberOffLine(), 'get', 'offline/order/number', nothing, false],
  ['order.applyInvoiceApiOffline', () => order.applyInvoiceApiOffline(80, invoice), 'post', 'offlineOrder/receipt/80', invoice, false],
  ['order.refundMessageOffline', () => order.refundMessageOffline(), 'get', 'common/refund_message_off', nothing, true],
  ['order.refundProductOffline', () => order.refundProductOffline(80, { type: 1 }), 'get', 'offline/refund/product/80', { type: 1 }, false],
  [
    'order.refundApplyOffline',
    () => order.refundApplyOffline(80, { type: 1, refund_type: 1, num: 1, refund_message: '不想要了', mark: '', refund_price: '10.00', pics: [] }),
    'post',
    'offline/refund/apply/80',
    { type: 1, refund_type: 1, num: 1, refund_message: '不想要了', mark: '', refund_price: '10.00', pics: [] },
    false,
  ],
  ['order.refundDetailOffline', () => order.refundDetailOffline(90), 'get', 'offline/refund/detail/90', nothing, false],
  // order: quick pay with a bound card
  ['order.lianCardList', () => order.lianCardList(12), 'get', 'lian_card_list', nothing, false],
  [
    'order.lianApplybind',
    () => order.lianApplybind({ card_number: '6222', card_phone: '138' }),
    'post',
    'lian_card_bind',
    { card_number: '6222', card_phone: '138' },
    false,
  ],
  [
    'order.lianCardBindVerify',
    () => order.lianCardBindVerify({ token: 't', verify_code: '1' }),
    'post',
    'lian_card_bind_verify',
    { token: 't', verify_code: '1' },
    false,
  ],
  ['order.lianApplyUnbind', () => order.lianApplyUnbind(9), 'post', 'lian_card_del/9', nothing, false],
  [
    'order.lianApplyPayment',
    () => order.lianApplyPayment({ agree_no: 'a', card_phone: '138', order_amount: '1.00', order_sn: 's' }),
    'post',
    'lian_card_pay',
    { agree_no: 'a', card_phone: '138', order_amount: '1.00', order_sn: 's' },
    false,
  ],
  [
    'order.lianApplyPaymentVerify',
    () => order.lianApplyPaymentVerify({ token: 't', verify_code: '1' }),
    'post',
    'lian_card_pay_verify',
    { token: 't', verify_code: '1' },
    false,
  ],
  // order: affiliate orders
  ['order.cpsOptionPayMent', () => order.cpsOptionPayMent('CPS2024001'), 'get', 'saas/lunvek_saas/cpsOptionPayMent/CPS2024001', nothing, false],
  [
    'order.cpsPayMentSubmit',
    () => order.cpsPayMentSubmit({ order_sn: 'CPS2024001', integral: 3 }),
    'post',
    'saas/lunvek_saas/cpsToPay',
    { order_sn: 'CPS2024001', integral: 3 },
    false,
  ],
  ['order.fetchMerchant', () => order.fetchMerchant({ order_sn: 'CPS2024001' }), 'get', 'lunvek/getOrderCps', { order_sn: 'CPS2024001' }, false],
  // login and registration
  [
    'user.loginH5',
    () => user.loginH5({ account: '13800138000', password: 'abc12345' }),
    'post',
    'login',
    { account: '13800138000', password: 'abc12345' },
    true,
  ],
  [
    'user.loginMobile',
    () => user.loginMobile({ phone: '13800138000', sms_code: '1234' } as never),
    'post',
    'login/mobile',
    { phone: '13800138000', sms_code: '1234' },
    true,
  ],
  [
    'user.phoneRegister',
    () => user.phoneRegister({ phone: '13800138000', sms_code: '1234', pwd: 'abc12345' } as never),
    'post',
    'register',
    { phone: '13800138000', sms_code: '1234', pwd: 'abc12345' },
    true,
  ],
  [
    'user.bindingPhone',
    () => user.bindingPhone({ phone: '13800138000', sms_code: '1234', auth_token: 't' } as never),
    'post',
    'auth/binding',
    { phone: '13800138000', sms_code: '1234', auth_token: 't' },
    true,
  ],
  // catalogue and cart
  ['goods.getCategoryList', () => goods.getCategoryList(), 'get', 'store/product/category/lst', nothing, true],
  ['goods.getCategoryHot', () => goods.getCategoryHot(), 'get', 'store/product/category/hot', nothing, true],
  ['goods.getSearchKeyword', () => goods.getSearchKeyword(), 'get', 'common/hot_keyword', nothing, true],
  [
    'goods.getProductSearch',
    () => goods.getProductSearch({ keyword: '茶', page: 1, limit: 10 } as never),
    'get',
    'product/spu/lst',
    { keyword: '茶', page: 1, limit: 10 },
    true,
  ],
  ['goods.getBrandList', () => goods.getBrandList({ keyword: '茶' } as never), 'get', 'store/product/brand/lst', { keyword: '茶' }, true],
  ['goods.getColumnGoods', () => goods.getColumnGoods('best' as never, paging), 'get', 'product/spu/column/best', paging, true],
  ['goods.getCouponProductList', () => goods.getCouponProductList(12, paging), 'get', 'coupon/product/12', paging, true],
  ['goods.getCartList', () => goods.getCartList(), 'get', 'user/cart/lst', nothing, false],
  ['goods.changeCartNum', () => goods.changeCartNum(7, 3), 'post', 'user/cart/change/7', { cart_num: 3 }, false],
  ['goods.changeCartAttr', () => goods.changeCartAttr(7, 'u2'), 'post', 'user/cart/attr/7', { product_attr_unique: 'u2' }, false],
  ['goods.cartDel', () => goods.cartDel({ cart_id: [1, 2] }), 'post', 'user/cart/delete', { cart_id: [1, 2] }, false],
  ['goods.cartCollect', () => goods.cartCollect({ cart_id: [1, 2] }), 'post', 'user/cart/collect', { cart_id: [1, 2] }, false],
  ['goods.cartClearInvalid', () => goods.cartClearInvalid(), 'post', 'user/cart/clear_invalid', nothing, false],
]

// Three views of the same table: each row against the recorded request, the list of names against
// the exports, and the README against what is really sent. A changed path therefore has to be
// changed in its row, and in the README too if it is listed there.
describe('endpoint contract', () => {
  // `it.each` spreads a row's tuple over the parameters, and `%s` prints its first item, so a
  // failure is reported under a name such as `user.getUserInfo`. The name isn't needed in the
  // body, hence the underscore.
  it.each(cases)('%s', async (_name, call, verb, path, data, noAuth) => {
    // Takes the thunk itself and not its result, so the request is made inside the helper and
    // comes back as a record with verb, path, data and options.
    const req = await only(call)
    // The verb can't be guessed from the function's name: `getCompanyAuth` and `getOrderDetails`
    // post, while `getWhellAction` is a GET. That is why each row spells it out.
    expect(req.verb).toBe(verb)
    // Compared as one whole text, query included. `getProductDetail(5, 3)` has to carry
    // `?branches_id=3` in the path itself, whereas `getProductParmas` keeps the path bare and
    // sends `branches_id` as data; moving a value from one place to the other fails the row.
    expect(req.path).toBe(path)
    // `toEqual` compares by content, so a function may pass on the caller's object or build a new
    // one, as `extractLst(paging, 1)` does to add its type. It also ignores properties whose value
    // is undefined: `{ a: 1, b: undefined }` would match `{ a: 1 }`. Null fields and extra defined
    // fields still count as differences.
    expect(normalise(req.data)).toEqual(data)
    // Comparing with true first reduces missing options, a missing flag and an explicit false to
    // the same false, which is what a row for a signed-in call expects. Flipping the flag in an
    // endpoint fails here in either direction, whether a public call starts to need a login or a
    // private one stops.
    expect(req.options?.noAuth === true).toBe(noAuth)
    // the catalogue never asks the layer to skip its status checks
    expect(req.options?.noVerify).toBeUndefined()
  })

  // Guards the table itself: a newly exported function without a row would otherwise go unchecked
  // with no test failing. It compares names only; whether a row is right is left to the test
  // above.
  it('lists every exported function of the four modules', () => {
    // Takes the first item of each tuple. The set makes the lookup below direct, and a name used
    // by two rows simply counts once.
    const named = new Set(cases.map(([name]) => name))
    // Walks the run-time exports of each module and builds names in the table's form, so `logout`
    // under `user` becomes `user.logout`. Types don't exist at run time and constants are filtered
    // out, which leaves the functions. `flatMap` merges the modules into one flat list, holding
    // just the names the table lacks.
    const missing = Object.entries(modules).flatMap(([mod, exports]) =>
      Object.entries(exports)
        .filter(([, value]) => typeof value === 'function')
        .map(([fn]) => `${mod}.${fn}`)
        .filter((name) => !named.has(name)),
    )
    // Comparing the list with an empty one, and not its length with 0, makes the failure print the
    // names that still need a row.
    expect(missing).toEqual([])
  })

  // The README table is treated as part of the contract: the requests are made again and measured
  // against its rows, so text and code can't drift apart unnoticed. Functions the README doesn't
  // list are not reported here.
  it('matches the chosen paths written down in the README', async () => {
    // Keeps the text between this heading and the next one of the same level. The second split
    // needs a line break, two hashes and a space, so a `###` heading inside the section doesn't
    // end it. If the heading is renamed, index 1 is undefined and the next `split` throws, which
    // fails the test.
    const section = readme.split('## Chosen paths')[1].split(/\n## /)[0]
    // Turns table lines into cells. A line like `| order | orderPay | POST | order/pay/{id} | yes
    // |` splits into seven parts, of which the outer two are empty; `slice(1, -1)` drops them and
    // five remain. The filter then discards prose, the header and the dashed line, because their
    // first cell is not a key of `modules`. A module cell therefore has to be the bare name
    // without backticks, and a `|` inside a cell would change the count and drop the row.
    const rows = section
      .split('\n')
      .map((line) =>
        line
          .split('|')
          .slice(1, -1)
          .map((cell) => cell.trim()),
      )
      .filter((cells) => cells.length === 5 && cells[0] in modules)
    // Without this, a table whose layout no longer fits the filter would give no rows, the loop
    // would run zero times and the test would pass having checked nothing.
    expect(rows.length).toBeGreaterThan(0)
    // The five cells in column order. All of them are text, so the verb, the pattern and the login
    // column are converted below before they are compared.
    for (const [mod, fn, verb, pattern, login] of rows) {
      // The README has no arguments to call a function with, so they are borrowed from the case of
      // the same name. With several such cases, the first is taken.
      const found = cases.find(([name]) => name === `${mod}.${fn}`)
      // The second argument of `expect` labels the failure with the function's name, needed
      // because all README rows share one test. A row naming a function that isn't in the table
      // stops here, before its tuple is taken apart.
      expect(found, `${mod}.${fn}`).toBeDefined()
      // The cast only informs the compiler; the check above has already ruled out undefined. Just
      // the thunk is taken, so the README is held against a live request and not against the path
      // written in the case.
      const [, call] = found as Case
      // `beforeEach` ran once for this whole test, so the request of the previous README row is
      // still in the array and has to go before the next call.
      sent.length = 0
      // Awaited inside the loop, one row at a time. Running the rows in parallel would mix their
      // requests in the one shared array.
      const req = await only(call)
      // Builds an anchored expression from the README's pattern. The first `replace` puts a
      // backslash before special characters, so a `?` or `.` is matched literally; braces are left
      // out of that set so that the second `replace` can still find `{id}` and `{key}`. Each
      // becomes `[^/?]+`, one piece without a slash or a query. So `refund/express/{id}/{id}`
      // matches `refund/express/4/90` but not `refund/express/4`. Any other name in braces is not
      // a placeholder.
      const shape = new RegExp(`^${pattern.replace(/[.*+?^$()[\]\\]/g, '\\$&').replace(/\{(id|key)\}/g, '[^/?]+')}$`)
      // The README may write the verb in capitals; the recorder's verbs are lower case, so `POST`
      // is compared as `post`.
      expect(req.verb, `${mod}.${fn}`).toBe(verb.toLowerCase())
      // A pattern and not an exact text, because the README shows placeholders where the case has
      // real ids.
      expect(req.path, `${mod}.${fn}`).toMatch(shape)
      // Only the exact cell text `no` stands for a public call. Anything else, even `No`, is read
      // as login needed, and then the request must not carry a true `noAuth`.
      expect(req.options?.noAuth === true, `${mod}.${fn}`).toBe(login === 'no')
    }
  })
})

// Covers what a caller may hand over for the parts of an address: ids that aren't whole numbers
// are refused, free text is encoded, and a missing shop id falls back to 0.
describe('values that go into paths', () => {
  // Joined as they are, these values would change the address: `5/../admin` adds path segments,
  // `70?x=1` starts a query, and an empty id leaves the last segment blank. The signs and
  // fractions show that being a number isn't enough. Zero is not among them, since
  // `lotteryOrderApi(0)` is a valid row in the table above. The last two are text keys, for which
  // only emptiness is tried.
  it.each<[string, () => Promise<unknown>]>([
    ['a goods id with a path in it', () => goods.getProductDetail('5/../admin', 3)],
    ['a shop id that is not a number', () => goods.getProductDetail(5, 'abc')],
    ['an order id with a query in it', () => order.orderPay('70?x=1', payBody)],
    ['NaN as a draw order id', () => user.lotteryOrderApi(Number.NaN)],
    ['an empty address id', () => user.getAddressDetail('')],
    ['a negative feedback id', () => user.feedbackDetail(-1)],
    ['a fractional card id', () => order.lianApplyUnbind(1.5)],
    ['a refund id that is text', () => order.refundOrderExpress(4, 'x')],
    ['an empty order number', () => order.cpsOptionPayMent('')],
    ['an empty text key', () => user.cacheInfo('')],
  ])('refuses %s without sending anything', async (_what, call) => {
    // The error has to arrive as a rejected promise. `call()` runs before `expect` sees anything,
    // so a function that threw synchronously would fail this test even with the right error class;
    // an endpoint that checks its path values should therefore be `async`. Testing the class tells
    // a refused argument from any other failure, such as a TypeError.
    await expect(call()).rejects.toBeInstanceOf(PathArgumentError)
    // Read after the rejection has been awaited. The error alone would not prove that the check
    // came first: a function could send its request and fail afterwards, and for a payment that
    // difference matters.
    expect(sent).toEqual([])
  })

  // Free text is accepted but must stay one piece of the address. In `A/B?c=1#d` the slash,
  // question mark, equals sign and hash become `%2F`, `%3F`, `%3D` and `%23`, so the whole order
  // number remains a single segment. In `../x?y` the dots are kept, yet with the slash encoded
  // they no longer form a step up. In a redirect address `&` turns into `%26`; left alone, `b=2`
  // would become a parameter of the outer request instead of staying inside `redirectUrl`.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an order number with "/" and "?"', () => order.cpsOptionPayMent('A/B?c=1#d'), 'saas/lunvek_saas/cpsOptionPayMent/A%2FB%3Fc%3D1%23d'],
    ['a text key with "/" and "?"', () => user.getAgreementApi('../x?y'), 'agreement/..%2Fx%3Fy'],
    [
      'a redirect address with its own query',
      () => user.personAuthApi('glenvora://pages/user/index?a=1&b=2'),
      'user/person_auth?redirectUrl=glenvora%3A%2F%2Fpages%2Fuser%2Findex%3Fa%3D1%26b%3D2',
    ],
    [
      'a redirect address on the unbinding call',
      () => user.RealNameUnbindingApi('https://x.cn/?r=/a'),
      'user/account_unbind?redirectUrl=https%3A%2F%2Fx.cn%2F%3Fr%3D%2Fa',
    ],
  ])('encodes %s', async (_what, call, path) => {
    // Only the path is compared, as the verb, data and login flag of these functions are already
    // covered by their rows in the table.
    expect((await only(call)).path).toBe(path)
  })

  // Undefined, an empty text and null are the three ways a page can have no shop id. They are kept
  // apart from a malformed one: `abc` is refused in the group above and must not quietly turn into
  // 0.
  it.each<[string, () => Promise<unknown>]>([
    ['without a shop id', () => goods.getProductDetail(5)],
    ['with an empty shop id', () => goods.getProductDetail('5', '')],
    ['with a null shop id', () => goods.getProductDetail(5, null)],
  ])('goods details still carry branches_id %s', async (_what, call) => {
    // The parameter stays in the address with the value 0 and is not left out, so the path has the
    // same shape with or without a shop. With shop 3, the table's row expects `branches_id=3` in
    // the same place.
    expect((await only(call)).path).toBe('store/product/detail/5?branches_id=0')
  })
})
