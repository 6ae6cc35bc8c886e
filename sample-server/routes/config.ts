/*
 * Answers GET /config with one fixed settings object. siteConfig builds that object from literals
 * plus the FESTIVAL_GOODS list, and the default export wires it to the route.
 */
import type { Hono } from 'hono'
import type { Db } from '../db.ts'
import { ok } from '../http.ts'
import { FESTIVAL_GOODS } from '../data/campaigns.ts'

// The site configuration the app fetches once per start, before anyone logs in.
export function siteConfig(): Record<string, unknown> {
  // A new object is built on each call, so a caller that alters its nested parts does not affect
  // the next answer. Switches come in two encodings: most are the numbers 0 and 1, but some are
  // text, such as wechat_phone_switch '0'. The text '0' is truthy in JavaScript, so changing an
  // encoding changes what a plain truth test on the client sees. ostrel_discount_ids is an array,
  // while qwn_product_ids is one comma-joined string.
  return {
    site_name: '澄栩优品',
    site_logo: '/static/images/logo/site-logo.png',
    login_logo: '/static/images/logo/login-logo.png',
    routine_logo: '/static/images/logo/routine-logo.png',
    share_pic: '/static/images/share/share-pic.png',
    global_theme: {
      theme: '--view-theme:#208F43;--view-priceColor:#E93323;--view-minorColor:rgba(32, 143, 67, 0.1);--view-bgColor:#F4FBF6;',
      type: 'green',
    },
    tempid: ['order_pay_success', 'order_deliver_success', 'order_take'],
    wechat_phone_switch: '0',
    wechat_config_appid: 'wx3c71d0c2e0b5a9f4',
    // feature switches
    copy_command_status: 1,
    start_assist: 1,
    balance_func_status: 1,
    recharge_switch: 1,
    store_user_min_recharge: '10.00',
    mer_intention_open: 1,
    member_status: 1,
    integral_status: 1,
    svip_switch_status: 1,
    open_update_info: 1,
    esign_auth: 0,
    esign_contract: 0,
    hide_mer_status: 0,
    margin_ico_switch: 1,
    margin_ico: '/static/images/badge/margin.png',
    procudt_increase_status: 1,
    show_coupon_status: 1,
    recommend_switch: 1,
    hot_ranking_switch: 1,
    mer_location: 1,
    is_phone_login: 1,
    store_street_theme: 1,
    integral_give_status: 1,
    community_status: 0,
    community_app_switch: [],
    community_reply_status: 0,
    community_reply_auth: 0,
    community_auth: 0,
    first_avatar_switch: '0',
    sys_extension_type: 0,
    withdraw_type: ['1', '3', '5'],
    navigation: {},
    copyright_status: '1',
    copyright_context: '© 澄栩优品 版权所有',
    copyright_image: '/static/images/logo/copyright.png',
    sys_intention_agree: '<p>欢迎申请入驻澄栩优品。提交申请即表示您已阅读并同意《商户入驻协议》，并保证所填资料真实、有效。</p>',
    yc_pop_content: '云仓商品由平台统一发货，上架后请勿随意修改价格，是否继续？',
    // payment switches
    yue_pay_status: 1,
    alipay_open: 1,
    integration_pay_open: 1,
    hf_alipay_open: 0,
    sand_open: 0,
    sand2_open: 1,
    sand_qr_open: 0,
    sft_alipay_open: 1,
    coupon_pay_open: 1,
    hfpay_weixin_open: 1,
    hfpay_alipay_open: 1,
    hfpay_quickpay_open: 1,
    // online-shop applications and campaigns
    status: 4,
    yurv_merchant_address: '浙江省杭州市西湖区文三路 398 号 澄栩大厦 12 楼',
    yurv_merchant_phone: '0571-88886666',
    yurv_merchant_consignee: '王晓雯',
    yurv_merchant_contract: '/static/files/merchant-contract.pdf',
    yurv_merchant_upgrade: '/static/files/merchant-upgrade.pdf',
    yurv_merchant_sales_content: '是，年累计交易额不超过10万元\n个人店铺年累计交易额超过10万元时，需升级为企业店铺并办理营业执照。',
    ostrel_discount_ids: [101, 102, 103],
    qwn_product_ids: FESTIVAL_GOODS.join(','),
  }
}

/**
 * The database parameter keeps the same signature as the other route functions here; no table is
 * read for the configuration.
 */
export default function config(api: Hono, _db: Db): void {
  // There is no requireUid call, so a request without a token gets the same answer as a logged-in
  // one.
  api.get('/config', (c) => ok(c, siteConfig()))
}
