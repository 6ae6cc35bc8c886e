/*
 * Checks, without the real request module, which HTTP call each API endpoint function makes. The
 * request module is replaced by a recorder, so calling an endpoint leaves an entry with its verb,
 * path, data and options, and the assertions read that entry. One large table states the expected
 * call for each listed endpoint and a single test body checks every row. Smaller suites then cover
 * text and ids placed in paths, and the one query that is rewritten before sending. All of them
 * share the recorder's list, which has to be emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { onlyCall as only, recorded } from '@/test-utils/requestRecorder'
import type { ApiResponse } from '@/utils/request'
import { PathArgumentError } from './path'
import * as offline from './offline'
import * as merchant from './merchant'
import * as activity from './activity'
import * as lottery from './lottery'
import * as cps from './cps'
import * as yurvstore from './yurvstore'
import * as branchGoods from './branch_goods'
import * as branchAdmin from './branch_admin'
import * as cloudGoods from './cloud_goods'
import * as outlets from './outlets'
import * as member from './member'
import * as contract from './contract'
import * as common from './common'
import * as pointsMall from './pointsMall'

// Vitest hoists this call above the imports, so the endpoint modules already get the recorder when
// they load '@/utils/request'. The factory returns the same module that the import above takes
// `recorded` and `onlyCall` from, so the list the endpoints write to is the list the tests read.
// The recorder therefore has to export whatever names the endpoint modules import from the request
// module.
vi.mock('@/utils/request', () => import('@/test-utils/requestRecorder'))

// Runs before each table row as well as each single test, because `it.each` turns every row into
// its own test. Without it, entries from earlier rows would still be in the list, and the check
// that a refused call recorded nothing would depend on test order.
beforeEach(() => {
  // Setting the length empties the array in place. The recorder module keeps its reference to this
  // same array, and an imported binding can't be reassigned here, so putting a new array in its
  // place is not an option.
  recorded.length = 0
})

/**
 * The order of this tuple is the order of the test body's parameters, so both must change
 * together. `call` is a function and not a promise, so that the endpoint runs inside its own test,
 * after the list was emptied, and a failure is reported against the right row. `data` is the query
 * for a GET and the body for a POST, with null meaning that nothing is sent. `noAuth` is true when
 * the endpoint may be called without a login.
 */
type Row = [name: string, call: () => Promise<ApiResponse<unknown>>, verb: string, path: string, data: unknown, noAuth: boolean]

/**
 * Paging values shared by several rows, both as the argument and as the expected data. Rows that
 * need more fields spread it into a new object, as with `{ ...query, cate_id: 2 }`, so the shared
 * object keeps its two fields for the other rows.
 */
const query = { page: 2, limit: 10 }
/**
 * A small shop form with just enough fields to recognise it on the other side. `as const` keeps
 * the type of `mer_type_id` as the literal 3 instead of widening it to number. The rows pass the
 * form `as never`, which fits any parameter type, so it compiles whatever else the endpoint's form
 * type asks for. Neither cast changes the value that is sent.
 */
const form = { mer_name: '小店', mer_type_id: 3 as const }

/**
 * Each path is written out in full and not built from shared constants, so a changed path in an
 * endpoint module shows up as a failing row. Names carry a remark where the signature may mislead.
 * Argument order differs between back office functions: `getAdminOrderDetail(3, 21)` takes the
 * shop first, while `getOrderList(query, 3)` takes it second, and both must end up under
 * 'branches/3/'. Some arguments are split, as in `getSeckillDetail(40, 1767250800)`, where 40 goes
 * into the path and the second number becomes `{ time: 1767250800 }`. A new endpoint is covered by
 * adding a row here.
 */
const rows: Row[] = [
  // points mall
  ['getPointsMallHome', () => pointsMall.getPointsMallHome(), 'get', 'points_mall/index', null, true],
  ['getPointsGoods', () => pointsMall.getPointsGoods({ ...query, cate_id: 2 }), 'get', 'points_mall/goods', { ...query, cate_id: 2 }, true],
  ['getPointsGoodsDetail', () => pointsMall.getPointsGoodsDetail(3), 'get', 'points_mall/goods/3', null, true],
  [
    'pointsConfirm',
    () => pointsMall.pointsConfirm({ goods_id: 3, unique: 'u', num: 1 }),
    'post',
    'points_mall/check',
    { goods_id: 3, unique: 'u', num: 1 },
    false,
  ],
  [
    'pointsCreate',
    () => pointsMall.pointsCreate({ goods_id: 3, unique: 'u', num: 1, key: 'k' }),
    'post',
    'points_mall/create',
    { goods_id: 3, unique: 'u', num: 1, key: 'k' },
    false,
  ],
  ['getPointsOrder', () => pointsMall.getPointsOrder(8), 'get', 'points_mall/order/8', null, false],
  ['getPointsOrders', () => pointsMall.getPointsOrders(query), 'get', 'points_mall/orders', query, false],
  ['pointsOrderTake', () => pointsMall.pointsOrderTake(8), 'post', 'points_mall/order/take/8', null, false],
  ['pointsOrderDel', () => pointsMall.pointsOrderDel(8), 'post', 'points_mall/order/del/8', null, false],
  // local stores
  ['getBannerList', () => offline.getBannerList(), 'get', 'offline/banner/imgList', null, true],
  [
    'getShopList',
    () => offline.getShopList({ page: 1, limit: 10, is_user: 0, type_id: '', sort: 1, city_id: '369' }),
    'get',
    'offline/top/getAlllist',
    { page: 1, limit: 10, is_user: 0, type_id: '', sort: 1, city_id: '369' },
    true,
  ],
  ['getShopDetail drops its second argument', () => offline.getShopDetail(12, { x: 1 }), 'get', 'intention/offline/detail/12', null, true],
  ['getCouponList', () => offline.getCouponList('5', { page: 1, limit: 100 }), 'get', 'offline/coupon/list/5', { page: 1, limit: 100 }, true],
  ['getCouponDetail', () => offline.getCouponDetail(8), 'get', 'offline/coupon/info/8', null, true],
  ['getBuySwitch', () => offline.getBuySwitch(), 'get', 'offline/payopen', null, true],
  ['getFollow puts its query into the path', () => offline.getFollow(1, 42), 'get', 'offline/option/AddOoff?is_add=1&mer_id=42', null, false],
  ['getCommentTag', () => offline.getCommentTag({ mer_id: 3 }), 'get', 'offline/replytag/Lst', { mer_id: 3 }, true],
  [
    'addComment needs a login',
    () => offline.addComment({ mer_id: 3, rate: 4.5, comment: '好', pics: [], uid: 7, tags: [1], order_id: 9 }),
    'post',
    'offline/reply/createReply',
    { mer_id: 3, rate: 4.5, comment: '好', pics: [], uid: 7, tags: [1], order_id: 9 },
    false,
  ],
  ['getInviteRecord', () => offline.getInviteRecord({ page: 1, limit: 10 }), 'get', 'intention/offline/list', { page: 1, limit: 10 }, true],
  ['getRecommendUrl', () => offline.getRecommendUrl(), 'get', 'inviterInfo', null, true],
  // merchants
  ['shopDetail takes only the record id', () => merchant.shopDetail({ id: 77 }), 'get', 'store/merchant/detail/77', null, true],
  ['shopInit sends no query', () => merchant.shopInit({ page: 1 }), 'get', 'store/merchant/category', null, true],
  [
    'shopNearby',
    () => merchant.shopNearby({ mini: 1, type_id: 4, location: '39.1,117.2' }),
    'get',
    'store/merchant/lst',
    { mini: 1, type_id: 4, location: '39.1,117.2' },
    true,
  ],
  ['getPlaceTips goes to the app server, never the map service', () => merchant.getPlaceTips('天津'), 'get', 'lbs/place/tips', { keywords: '天津' }, true],
  [
    'getPlaceGeocode',
    () => merchant.getPlaceGeocode({ address: '天津站', city: '120105' }),
    'get',
    'lbs/place/geo',
    { address: '天津站', city: '120105' },
    true,
  ],
  [
    'getCategoryGoods',
    () => merchant.getCategoryGoods({ merchant_category_id: '1', keyword: '', page: 1, limit: 10 }),
    'get',
    'store/merchant/category/goods',
    { merchant_category_id: '1', keyword: '', page: 1, limit: 10 },
    true,
  ],
  // campaigns
  ['activityEleven sends no query', () => activity.activityEleven({ a: 1 }), 'get', 'diy/activity/eleven', null, true],
  [
    'activityHotBest',
    () => activity.activityHotBest({ page: 1, limit: 100, product_ids: '1,2,3' }),
    'get',
    'product/spu/lst',
    { page: 1, limit: 100, product_ids: '1,2,3' },
    true,
  ],
  ['couponReceive', () => activity.couponReceive(31), 'post', 'coupon/v2/receive/31', null, false],
  [
    'godCouponReceiveApi keeps the key out of the path',
    () => activity.godCouponReceiveApi('../user/out'),
    'post',
    'coupon/god/receive',
    { god_coupon_receive_api: '../user/out' },
    false,
  ],
  [
    'getCouponLst',
    () => activity.getCouponLst({ product: 1, type: '', page: 1, limit: 15, is_offline: 1 }),
    'get',
    'coupon/lst',
    { product: 1, type: '', page: 1, limit: 15, is_offline: 1 },
    true,
  ],
  ['getSeckillIndexTime', () => activity.getSeckillIndexTime({ seckill_type: 3 }), 'get', 'seckill/time', { seckill_type: 3 }, true],
  ['getSeckillDetail', () => activity.getSeckillDetail(40, 1767250800), 'get', 'store/product/seckill/detail/40', { time: 1767250800 }, true],
  ['getPresellDetail', () => activity.getPresellDetail(401), 'get', 'store/product/presell/detail/401', null, true],
  ['getCombinationDetail', () => activity.getCombinationDetail(501), 'get', 'store/product/group/detail/501', null, true],
  ['spuTopList', () => activity.spuTopList({ cate_pid: 0 }), 'get', 'product/spu/top/lst', { cate_pid: 0 }, true],
  ['activityAssistApi wraps its id', () => activity.activityAssistApi(6), 'post', 'activity/assist/create', { assist_id: 6 }, false],
  ['assistgHelpList wraps its id', () => activity.assistgHelpList(6), 'post', 'activity/assist/assist', { assist_id: 6 }, false],
  ['assistgReceiveList', () => activity.assistgReceiveList(), 'post', 'activity/assist/receive', null, false],
  ['getActivityAssistDetail', () => activity.getActivityAssistDetail({ promoter: 0 }), 'post', 'activity/assist/detail', { promoter: 0 }, false],
  ['initiateAssistApi', () => activity.initiateAssistApi(15), 'post', 'activity/assist/initiate/15', null, false],
  ['inviteGiftLstApi', () => activity.inviteGiftLstApi(), 'get', 'activity/invite/gifts', null, false],
  ['inviteReceiveApi', () => activity.inviteReceiveApi({ type: 2, cid: 88 }), 'post', 'activity/invite/receive', { type: 2, cid: 88 }, false],
  // lucky draws
  [
    'getLuckLotteryList needs a login',
    () => lottery.getLuckLotteryList({ version: 1, factor: 10 }),
    'get',
    'lottery/winning_record',
    { version: 1, factor: 10 },
    false,
  ],
  [
    'putLotteryPzInfo needs a login',
    () => lottery.putLotteryPzInfo({ id: 4, name: '张三' }),
    'post',
    'lottery/supply_prize_info',
    { id: 4, name: '张三' },
    false,
  ],
  // affiliate
  ['getCpsConfig', () => cps.getCpsConfig({ cps_type: 0 }), 'get', 'cps_config', { cps_type: 0 }, true],
  [
    'getPromotionCommon',
    () => cps.getPromotionCommon({ materialUrl: 'u', cps_id: 'jingdong' }),
    'get',
    'cps/promotion/common/get',
    { materialUrl: 'u', cps_id: 'jingdong' },
    true,
  ],
  ['getPddAuthority', () => cps.getPddAuthority('pinduoduo'), 'get', 'cps/authority?cpsId=pinduoduo', null, false],
  ['getJdStatueType', () => cps.getJdStatueType(), 'get', 'jingdong/order/status_type', null, false],
  ['fetchMerchant', () => cps.fetchMerchant('LV2024'), 'get', 'lunvek/getOrderCps?order_sn=LV2024', null, false],
  [
    'fetchCpsToPay',
    () => cps.fetchCpsToPay({ order_sn: 'LV1', use_integral: true }),
    'post',
    'lunvek/cps/order/cpsToPay',
    { order_sn: 'LV1', use_integral: true },
    false,
  ],
  ['getStraight sends nothing', () => cps.getStraight(), 'get', 'saas/lunvek_saas/getProductList', null, false],
  ['getStraight_kqzc asks for card vouchers', () => cps.getStraight_kqzc(), 'get', 'saas/lunvek_saas/getProductList', { product_type: 1 }, false],
  ['getStraightBUYNOWOrder', () => cps.getStraightBUYNOWOrder('SA001'), 'get', 'saas/lunvek_saas/getSaasCpsStatus/SA001', null, false],
  ['getcpsKqzc_detail', () => cps.getcpsKqzc_detail('KQ9'), 'get', 'saas/lunvek_saas/kqOrderInfo/KQ9', null, false],
  [
    'getKqzc_RequestArefund',
    () => cps.getKqzc_RequestArefund({ out_trade_no: 'T1', reason: '不要了', img: [] }),
    'post',
    'saas/lunvek_saas/userRefund',
    { out_trade_no: 'T1', reason: '不要了', img: [] },
    false,
  ],
  // online shop
  ['getYurvStoreStatus always asks for the open shop', () => yurvstore.getYurvStoreStatus(), 'get', 'yurvstore/status', { status: 4, is_margin: 10 }, true],
  ['getIsYurvStoreStatus passes its query', () => yurvstore.getIsYurvStoreStatus({ status: 2 }), 'get', 'yurvstore/status', { status: 2 }, true],
  ['getYurvStoreStatusSearch needs a login', () => yurvstore.getYurvStoreStatusSearch(11), 'get', 'yurvstore/detail/11', null, false],
  ['getYurvStoreUpdateSearch needs a login', () => yurvstore.getYurvStoreUpdateSearch(12), 'get', 'yurvstore/getUptLogInfo/12', null, false],
  ['getModificationHistory needs a login', () => yurvstore.getModificationHistory(13), 'get', 'yurvstore/getUptLog/13', null, false],
  ['postYurvStoreCreate needs a login', () => yurvstore.postYurvStoreCreate(form as never), 'post', 'yurvstore/create', form, false],
  ['postYurvStoreAgainUpdate', () => yurvstore.postYurvStoreAgainUpdate(14, form as never), 'post', 'yurvstore/againUpdate/14', form, false],
  ['postYurvStoreupdate renames', () => yurvstore.postYurvStoreupdate(15, { mer_name: '新名' }), 'post', 'yurvstore/update/15', { mer_name: '新名' }, false],
  [
    'updateJxsStoreInfoApi',
    () => yurvstore.updateJxsStoreInfoApi(16, { phone: '13800000000' }),
    'post',
    'yurvstore/updateStore/16',
    { phone: '13800000000' },
    false,
  ],
  ['postYurvStoreUpdateNew', () => yurvstore.postYurvStoreUpdateNew(form as never), 'post', 'yurvstore/upgradeStore', form, false],
  ['checkIsUpgradeApi', () => yurvstore.checkIsUpgradeApi(), 'get', 'yurvstore/is_upgrade', null, true],
  [
    'upContractApi needs a login',
    () =>
      yurvstore.upContractApi({
        user_name: '李',
        user_address: '天津',
        address_detail: '1号',
        user_phone: '13800000000',
        contract: ['a.png'],
        mer_intention_id: 3,
      }),
    'post',
    'yurvstore/contract',
    { user_name: '李', user_address: '天津', address_detail: '1号', user_phone: '13800000000', contract: ['a.png'], mer_intention_id: 3 },
    false,
  ],
  ['getYurvStorePayMargin needs a login', () => yurvstore.getYurvStorePayMargin({ price: 1 }), 'post', 'yurvstore/margin', { price: 1 }, false],
  ['getYurvStorePayStatus', () => yurvstore.getYurvStorePayStatus(17), 'get', 'yurvstore/order/17', null, false],
  ['getYurvStoreRrefundOrder needs a login', () => yurvstore.getYurvStoreRrefundOrder(), 'get', 'yurvstore/refund/order', undefined, false],
  ['getLLAccountH5', () => yurvstore.getLLAccountH5(), 'post', 'yurvstore/ll_account_h5', null, false],
  ['getBendiAppicon', () => yurvstore.getBendiAppicon(), 'get', 'yurvstore/appicon', null, true],
  ['getUserFllowYurvStore', () => yurvstore.getUserFllowYurvStore(query), 'get', 'user/relation/yurvmerchant/lst', query, true],
  // shop goods
  [
    'branchProductOffApi',
    () => branchGoods.branchProductOffApi({ product_id: 5, status: 0 }),
    'post',
    'branches/product/change/status',
    { product_id: 5, status: 0 },
    false,
  ],
  ['branchOneProductOffApi', () => branchGoods.branchOneProductOffApi({ status: 1 }), 'post', 'branches/product/batchChange/status', { status: 1 }, false],
  ['branchProductRestoreApi', () => branchGoods.branchProductRestoreApi({ product_id: 5 }), 'post', 'product/yc/restore', { product_id: 5 }, false],
  ['productRecommendApi', () => branchGoods.productRecommendApi(3, 90, { is_good: 1 }), 'post', 'branches/3/product/recommend/90', { is_good: 1 }, false],
  // back office: shop id first or second
  ['getAdminInfo', () => branchAdmin.getAdminInfo(3), 'get', 'server/3/store/info', null, false],
  ['getAdminConfig', () => branchAdmin.getAdminConfig(3), 'get', 'server/3/store/service', null, false],
  ['getCityList', () => branchAdmin.getCityList(3), 'get', 'server/3/store/service', null, false],
  [
    'updateAdminInfo takes the shop second',
    () =>
      branchAdmin.updateAdminInfo(
        { detail: '', promise: '', images: [], mer_take_phone: '', mer_take_day: [1], mer_take_time: ['09:00', '18:00'], services: [] },
        3,
      ),
    'post',
    'server/3/store/update',
    { detail: '', promise: '', images: [], mer_take_phone: '', mer_take_day: [1], mer_take_time: ['09:00', '18:00'], services: [] },
    false,
  ],
  ['getOrderList', () => branchAdmin.getOrderList(query, 3), 'get', 'branches/3/order_list', query, false],
  ['getAdminOrderDetail', () => branchAdmin.getAdminOrderDetail(3, 21), 'get', 'branches/3/order/21', null, false],
  ['setAdminOrderPrice', () => branchAdmin.setAdminOrderPrice(3, 21, { price: 9 }), 'post', 'branches/3/price/21', { price: 9 }, false],
  ['setAdminOrderRemark', () => branchAdmin.setAdminOrderRemark(3, 21, { remark: 'x' }), 'post', 'branches/3/mark/21', { remark: 'x' }, false],
  ['setOfflinePay', () => branchAdmin.setOfflinePay(3, { a: 1 }), 'post', 'branches/3/order/offline', { a: 1 }, false],
  ['setOrderRefund', () => branchAdmin.setOrderRefund(3, { a: 1 }), 'post', 'branches/3/order/refund', { a: 1 }, false],
  ['getRefundOrderList', () => branchAdmin.getRefundOrderList(query, 3), 'get', 'branches/3/refund/lst', query, false],
  ['refundOrderReceive', () => branchAdmin.refundOrderReceive(3, 22), 'post', 'branches/3/refund/confirm/22', null, false],
  [
    'orderDelivery',
    () => branchAdmin.orderDelivery(3, 21, { delivery_type: '3', delivery_name: '', delivery_id: '' }),
    'post',
    'branches/3/delivery/21',
    { delivery_type: '3', delivery_name: '', delivery_id: '' },
    false,
  ],
  ['getRefundDetail', () => branchAdmin.getRefundDetail(3, 22), 'get', 'branches/3/refund/detail/22', null, false],
  [
    'setRefundStatus',
    () => branchAdmin.setRefundStatus(3, 22, { status: -1, fail_message: '已使用' }),
    'post',
    'branches/3/refund/status/22',
    { status: -1, fail_message: '已使用' },
    false,
  ],
  ['getVerifyOrder encodes the code', () => branchAdmin.getVerifyOrder(3, '12 3'), 'get', 'branches/3/verify/12%203', null, false],
  ['setOrderVerify', () => branchAdmin.setOrderVerify(3, { verify_code: '123456789012' }), 'post', 'branches/3/verify', { verify_code: '123456789012' }, false],
  ['orderStatistics', () => branchAdmin.orderStatistics(3), 'get', 'branches/3/statistics', null, false],
  ['orderNumberStatistics', () => branchAdmin.orderNumberStatistics({ type: 1 }, 3), 'get', 'branches/3/pay_number', { type: 1 }, false],
  ['orderPrice', () => branchAdmin.orderPrice({ type: 1 }, 3), 'get', 'branches/3/order_price', { type: 1 }, false],
  [
    'turnoverStatistics',
    () => branchAdmin.turnoverStatistics({ start: '2024-01-01', stop: '2024-01-31' }, 3),
    'get',
    'branches/3/pay_price',
    { start: '2024-01-01', stop: '2024-01-31' },
    false,
  ],
  ['salesNumberStatistics', () => branchAdmin.salesNumberStatistics({ month: 1 }, 3), 'get', 'branches/3/order_profit_number', { month: 1 }, false],
  [
    'orderSales',
    () => branchAdmin.orderSales({ page: 1, limit: 10, start: 'a', stop: 'b' }, 3),
    'get',
    'branches/3/order_profit',
    { page: 1, limit: 10, start: 'a', stop: 'b' },
    false,
  ],
  ['setOrderCreate', () => branchAdmin.setOrderCreate(3, { amount: '12.5' }), 'post', 'admin/3/order_create', { amount: '12.5' }, false],
  [
    'getOrderOfflinePay is a POST with the pay password',
    () => branchAdmin.getOrderOfflinePay('wx2024001', { pay_password: '123456' }),
    'post',
    'order/offline_pay/wx2024001',
    { pay_password: '123456' },
    false,
  ],
  // cloud warehouse
  ['getCloudCategoryList', () => cloudGoods.getCloudCategoryList({ pid: 0 }), 'get', 'product/yc/categoryLst', { pid: 0 }, true],
  ['postAddCategory needs a login', () => cloudGoods.postAddCategory({ id: 1 }), 'post', 'product/yc/addCategory', { id: 1 }, false],
  ['postCancelCategory needs a login', () => cloudGoods.postCancelCategory({ id: 1 }), 'post', 'product/yc/cancelCategory', { id: 1 }, false],
  ['postJoinCloudProduct needs a login', () => cloudGoods.postJoinCloudProduct({ product_id: 1 }), 'post', 'product/yc/save', { product_id: 1 }, false],
  [
    'postYurvMerchantRecommendList',
    () => cloudGoods.postYurvMerchantRecommendList({ product_id: 1, is_recommend: 0 }),
    'post',
    'yurvmerchant/product/recommend',
    { product_id: 1, is_recommend: 0 },
    false,
  ],
  // outlets
  ['getIsBranches', () => outlets.getIsBranches(19), 'get', 'yurvmerchant/info/19', null, true],
  ['getOutletsList', () => outlets.getOutletsList(query), 'get', 'product/spu/lst', query, true],
  // member cards and wallet: all need a login
  ['ApiBankCardLst', () => member.ApiBankCardLst(), 'get', 'card/lst', null, false],
  ['ApiDrawCardLst posts', () => member.ApiDrawCardLst(), 'post', 'card/drawlst', null, false],
  ['ApiBindBankCard', () => member.ApiBindBankCard({ card: '6222' }), 'post', 'card/bindPre', { card: '6222' }, false],
  ['ApiBindTrBankCard', () => member.ApiBindTrBankCard({ code: '1' }), 'post', 'card/bind', { code: '1' }, false],
  ['ApiBindBankDraw', () => member.ApiBindBankDraw({ card: '6222' }), 'post', 'card/bindDraw', { card: '6222' }, false],
  ['ApiBindDrawVerId', () => member.ApiBindDrawVerId(23, { code: '1' }), 'post', 'card/bindDrawVer/23', { code: '1' }, false],
  ['ApiUnbindCard keeps its GET', () => member.ApiUnbindCard(23), 'get', 'card/unBind/23', null, false],
  [
    'ApiAddSaleNum',
    () => member.ApiAddSaleNum({ type: 'kfFastPay', price: 100, user_card_id: 2 }),
    'post',
    'product/yc/add_sale_num',
    { type: 'kfFastPay', price: 100, user_card_id: 2 },
    false,
  ],
  [
    'ApiFastPayVer',
    () => member.ApiFastPayVer({ order_token: 't', vercode: '123456' }),
    'post',
    'common/fastPayVer',
    { order_token: 't', vercode: '123456' },
    false,
  ],
  ['ApiRealAuth', () => member.ApiRealAuth({ a: 1 }), 'post', 'user/real-auth', { a: 1 }, false],
  ['ApiChangeIdentityName', () => member.ApiChangeIdentityName({ a: 1 }), 'post', 'user/change/identity/name', { a: 1 }, false],
  ['ApiGetIdentityList', () => member.ApiGetIdentityList({ a: 1 }), 'get', 'user/identity_list', { a: 1 }, false],
  ['ApiCommission', () => member.ApiCommission({ a: 1 }), 'post', 'user/commission_info', { a: 1 }, false],
  ['ApiExtractCreate', () => member.ApiExtractCreate({ a: 1 }), 'post', 'user/v2/extract/create', { a: 1 }, false],
  ['ApiBindManager', () => member.ApiBindManager(24, { a: 1 }), 'post', 'user/bind/24', { a: 1 }, false],
  ['ApiApplyBranches', () => member.ApiApplyBranches({ a: 1 }), 'post', 'branches/apply', { a: 1 }, false],
  ['ApiApplyUserManager', () => member.ApiApplyUserManager({ a: 1 }), 'post', 'userManager/apply', { a: 1 }, false],
  // contract and common services
  ['createContract', () => contract.createContract({ autograph: 'sign.png' }), 'post', 'user/extract/create_contract', { autograph: 'sign.png' }, false],
  ['getArticleDetails without a flag', () => common.getArticleDetails(25), 'get', 'article/detail/25', null, true],
  ['getArticleDetails with an empty flag', () => common.getArticleDetails(25, ''), 'get', 'article/detail/25', null, true],
  ['getArticleDetails with a flag', () => common.getArticleDetails(25, 1), 'get', 'article/detail/25?flag=1', null, true],
  ['getArticleList', () => common.getArticleList(20, { page: 1, limit: 8 }), 'get', 'article/lst/20', { page: 1, limit: 8 }, true],
  ['getArticleCategoryList', () => common.getArticleCategoryList(), 'get', 'article/category/lst', null, true],
  ['getPageDiy', () => common.getPageDiy({ id: 7, version: '221' }), 'get', 'diy/page', { id: 7, version: '221' }, true],
  ['getStoreDiy', () => common.getStoreDiy(3), 'get', 'store/merchant/diy/3', null, true],
  [
    'getProductData2',
    () => common.getProductData2({ diy_id: 1, unique: 'u', order: 'sales', limit: 4, cate_pid: '2' }),
    'get',
    'diy/getProduct',
    { diy_id: 1, unique: 'u', order: 'sales', limit: 4, cate_pid: '2' },
    true,
  ],
  [
    'storeList',
    () => common.storeList({ diy_id: 1, unique: 'u', page: 1, limit: 4, is_best: 1 }),
    'get',
    'store/merchant/lst',
    { diy_id: 1, unique: 'u', page: 1, limit: 4, is_best: 1 },
    true,
  ],
  ['getCityV2 for the provinces', () => common.getCityV2(0), 'get', 'city/v2/lst/0', null, true],
  [
    'getUserCoupons',
    () => common.getUserCoupons({ statusTag: 1, page: 1, limit: 15, is_offline: 0 }),
    'get',
    'coupon/user/lst',
    { statusTag: 1, page: 1, limit: 15, is_offline: 0 },
    false,
  ],
  ['setCouponReceive', () => common.setCouponReceive(26), 'post', 'coupon/receive/26', null, false],
  ['setCouponReceiveOff', () => common.setCouponReceiveOff(27), 'post', 'coupon/receiveOff/27', null, false],
  [
    'modifyPayPassword',
    () => common.modifyPayPassword({ password: '123456', repassword: '123456', sms_code: '1' }),
    'post',
    'user/change/pay_password',
    { password: '123456', repassword: '123456', sms_code: '1' },
    false,
  ],
  [
    'userReal needs a login',
    () => common.userReal({ real_name: '王', card_id: '1', card_front: 'a', card_back: 'b', token: '' }),
    'post',
    'user/real',
    { real_name: '王', card_id: '1', card_front: 'a', card_back: 'b', token: '' },
    false,
  ],
  ['extractAddBank needs a login', () => common.extractAddBank({ bank_name: '工商银行' }), 'post', 'user/extract/add_bank', { bank_name: '工商银行' }, false],
]

// One test body serves the whole table, so a rule added here applies to every listed endpoint at
// once. A row passes only if verb, path, data and both option flags all agree.
describe('API catalogue contract', () => {
  // `it.each` spreads a row over the parameters, and '%s' in the title takes the first element,
  // the row's name. That is why `_name` is accepted but not used in the body. Two endpoints may
  // share a path, so the name is what tells you which row failed.
  it.each(rows)('%s', async (_name, call, verb, path, data, noAuth) => {
    // The endpoint is handed over uncalled and runs inside the helper, which gives back the
    // recorded entry. Awaiting it also means that a rejected path argument fails the row here,
    // before any comparison.
    const sent = await only(call)
    // The verb is part of the contract even where it looks unusual for the action.
    // `ApiUnbindCard(23)` is expected as a GET and `ApiDrawCardLst()` as a POST, so switching
    // either one to the more common verb fails its row.
    expect(sent.verb).toBe(verb)
    // The comparison is exact, including any query string the endpoint writes into the path
    // itself. `getFollow(1, 42)` must give 'offline/option/AddOoff?is_add=1&mer_id=42' with null
    // data, so moving those two values into the data argument would fail even though they are
    // still sent. Encoding counts too: the code '12 3' has to appear as '12%203'.
    expect(sent.path).toBe(path)
    // `?? null` on both sides makes undefined and null count as the same "nothing sent", which is
    // why one row can expect undefined while the others write null. Empty but real values are not
    // folded: `type_id: ''` and `pid: 0` must arrive as they are. `toEqual` compares by content,
    // so an endpoint may pass on its argument or build a new object. It also catches data that
    // should have been dropped, such as the query given to `shopInit`, whose row expects null.
    expect(sent.data ?? null).toEqual(data ?? null)
    // Missing options, or options without the flag, count as false, meaning that a login is
    // required. Endpoints therefore have to opt out of the login explicitly, and both directions
    // are checked: a public endpoint that loses the flag fails its row just as a protected one
    // that gains it does.
    expect(sent.options?.noAuth ?? false).toBe(noAuth)
    // This has no column in the table because the expected value is the same for every row: the
    // flag is absent or false. An endpoint that sets `noVerify` to true could not be listed
    // without adding a column for it.
    expect(sent.options?.noVerify ?? false).toBe(false)
  })
})

// Values placed in a path are treated in two ways. Free text such as an order number is encoded
// and sent, while an id that isn't a plain whole number is refused before anything is sent. Empty
// text is refused as well.
describe('path arguments', () => {
  // Each input holds characters that would change the URL's structure if inserted raw. In 'A
  // B/../user' the space becomes %20 and the slashes %2F, so the dots stay inside one path segment
  // and can't lead to another route. In 'x&uid=1' the & and = become %26 and %3D, so the whole
  // text remains the value of `order_sn` and adds no second parameter. A raw # would start a
  // fragment and cut off the rest. The explicit tuple type lets thunks with different response
  // types share one list.
  it.each<[string, () => Promise<ApiResponse<unknown>>, string]>([
    ['order number', () => branchAdmin.getOrderOfflinePay('A B/../user', { pay_password: '123456' }), 'order/offline_pay/A%20B%2F..%2Fuser'],
    ['query text', () => cps.fetchMerchant('x&uid=1'), 'lunvek/getOrderCps?order_sn=x%26uid%3D1'],
    ['platform key', () => cps.getPddAuthority('pdd#1'), 'cps/authority?cpsId=pdd%231'],
    ['article flag', () => common.getArticleDetails('25', 'a&b=c'), 'article/detail/25?flag=a%26b%3Dc'],
  ])('encodes a text: %s', async (_name, call, path) => {
    // Only the path is compared, because verb, data and options of these four endpoints are
    // already fixed by their rows in the table above.
    expect((await only(call)).path).toBe(path)
  })

  // Ids are checked and not encoded, so a wrong one is an error instead of a request for a strange
  // path. Left unchecked, '3&is_add=0' would give '?is_add=1&mer_id=3&is_add=0', with the flag
  // present twice. Numeric text is fine, as `getCouponList('5', ...)` shows in the table, and so
  // is zero for `getCityV2(0)`. The cases also cover an id inside a record, an id in second
  // position, and the text 'NaN'. The last two are free text, where only emptiness is the problem:
  // the path would end in a bare slash.
  it.each<[string, () => Promise<ApiResponse<unknown>>]>([
    ['id with a slash', () => offline.getShopDetail('1/../2')],
    ['negative id', () => offline.getCouponDetail(-1)],
    ['fractional id', () => common.getCityV2(1.5)],
    ['id smuggling a query', () => offline.getFollow(1, '3&is_add=0')],
    ['record without a numeric id', () => merchant.shopDetail({ id: 'abc' })],
    ['second id of the back office', () => branchAdmin.getAdminOrderDetail(3, '7?x=1')],
    ['shop id taken second', () => branchAdmin.orderSales({ page: 1, limit: 10, start: '', stop: '' }, 'NaN')],
    ['empty order number', () => cps.getStraightBUYNOWOrder('')],
    ['empty scanned code', () => branchAdmin.getOrderOfflinePay('', { pay_password: '123456' })],
  ])('rejects and sends nothing: %s', async (_name, call) => {
    // The thunk is called directly here because there is no recorded entry for the helper to
    // return. `rejects` needs a promise, so the endpoint must report the bad argument through its
    // promise: a synchronous throw would escape before `expect` is reached. Checking the class
    // keeps an unrelated failure, such as a TypeError, from passing as a refusal.
    await expect(call()).rejects.toBeInstanceOf(PathArgumentError)
    // An error alone would not show that the check comes first, since an endpoint could send and
    // then reject. The list was emptied before this test, so a length of zero means that this call
    // reached the request module not even once.
    expect(recorded).toHaveLength(0)
  })
})

// This endpoint stands apart from the table because it changes its query in one case only. The
// tests fix both sides: a list of brands is converted in a copy, and any other query shown here
// goes through as the very same object.
describe('getCloudProductslist', () => {
  it('sends a brand list as one joined text, leaving the caller its list', async () => {
    // The query is kept in a variable so that it can be inspected after the call. An inline object
    // would show what was sent but not whether the caller's own list had been altered.
    const q = { page: 1, keyword: '茶', brand_id: [3, 7] }
    const sent = await only(() => cloudGoods.getCloudProductslist(q))
    // The list [3, 7] has to arrive as the single text '3,7', with the other fields unchanged next
    // to it. `toMatchObject` accepts extra properties, so the entry's options don't matter here
    // and are checked separately on the next line.
    expect(sent).toMatchObject({ verb: 'get', path: 'product/yc/lst', data: { page: 1, keyword: '茶', brand_id: '3,7' } })
    expect(sent.options?.noAuth).toBe(true)
    // A caller may go on using its list after the request, for example for the next page. Writing
    // the joined text back into the query would turn `brand_id` into '3,7' here, so the endpoint
    // has to put it into a new object.
    expect(q.brand_id).toEqual([3, 7])
  })

  // The rows are plain objects and not arrays, so each is passed whole as the single argument `q`,
  // and '%o' prints it in the title. A single number stays the number 5 and is not turned into
  // text, and a query without `brand_id` must not gain one.
  it.each([{ page: 1, brand_id: 5 }, { page: 1 }])('passes other queries unchanged: %o', async (q) => {
    // `toBe` compares identity, so even a copy with equal fields would fail. This works because
    // the recorder keeps the data object it was given, and it means the endpoint may build a new
    // object only when there is a list to join.
    expect((await only(() => cloudGoods.getCloudProductslist(q))).data).toBe(q)
  })
})
