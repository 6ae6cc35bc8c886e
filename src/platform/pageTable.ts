/** App-wide window settings and the table of every route, read once when the app starts. */

export interface WindowStyle {
  /** absent = the page has no title entry; '' = empty title */
  navigationBarTitleText?: string
  /** custom = the page draws its own navigation bar */
  navigationStyle?: 'default' | 'custom'
  /** false = no native title bar at all; 'default' = default native title bar */
  titleNView?: false | 'default'
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'white' | 'black'
  backgroundColor?: string
  disableScroll?: boolean
  scrollIndicator?: 'none'
  bounce?: 'none'
}

/** `path` has no leading '/', e.g. 'pages/users/login/index'. */
export interface RouteEntry {
  path: string
  style: WindowStyle
  /** reached by switching tabs */
  tab?: boolean
  /** nothing lies below: the back key leaves the app */
  quit?: boolean
  /** drawn by the native renderer rather than the web view */
  nvue?: boolean
}

export const appName = '澄栩优品'

export const entryPage = 'pages/guide/index'

const DEFAULT_TITLE = '加载中...'

export const defaultWindow: Required<
  Pick<WindowStyle, 'navigationBarTextStyle' | 'navigationBarBackgroundColor' | 'navigationBarTitleText' | 'backgroundColor'>
> = Object.freeze({
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#fff',
  navigationBarTitleText: DEFAULT_TITLE,
  backgroundColor: '#F8F8F8',
})

export const tabBar: {
  color: string
  selectedColor: string
  backgroundColor: string
  height: string
  /** 'white' is a border of rgba(255,255,255,0.4) */
  borderStyle: string
  list: { pagePath: string; text: string; iconPath: string; selectedIconPath: string }[]
} = {
  color: '#282828',
  selectedColor: '#1D813C',
  backgroundColor: '#ffffff',
  height: '50px',
  borderStyle: 'white',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/images/1-1.png', selectedIconPath: 'static/images/1-2.png' },
    { pagePath: 'pages/goods_cate/goods_cate', text: '分类', iconPath: 'static/images/2-1.png', selectedIconPath: 'static/images/2-2.png' },
    { pagePath: 'pages/order_addcart/order_addcart', text: '购物车', iconPath: 'static/images/3-1.png', selectedIconPath: 'static/images/3-2.png' },
    { pagePath: 'pages/user/index', text: '我的', iconPath: 'static/images/5-1.png', selectedIconPath: 'static/images/5-2.png' },
  ],
}

const table: RouteEntry[] = [
  { path: 'pages/guide/index', style: { navigationStyle: 'custom', titleNView: false, disableScroll: true }, quit: true },
  { path: 'pages/index/index', style: { navigationBarTitleText: '首页', navigationStyle: 'custom', scrollIndicator: 'none' }, tab: true, quit: true },
  { path: 'pages/order_addcart/order_addcart', style: { navigationBarTitleText: '购物车' }, tab: true, quit: true },
  { path: 'pages/citys/citys', style: { navigationBarTitleText: '选择城市' } },
  { path: 'pages/user/index', style: { navigationBarTitleText: '个人中心', navigationStyle: 'custom' }, tab: true, quit: true },
  { path: 'pages/webview/webview', style: { navigationBarTitleText: '' } },
  { path: 'pages/livedetection/index', style: { navigationBarTitleText: '活体检测' } },
  { path: 'pages/small_page/index', style: { navigationBarTitleText: '微页面' } },
  { path: 'pages/shop_details/index', style: { navigationBarTitleText: '门店详情', navigationStyle: 'custom', navigationBarBackgroundColor: '#F2F2F2' } },
  { path: 'pages/goods_details/index', style: { navigationStyle: 'custom', navigationBarBackgroundColor: '#F2F2F2' } },
  { path: 'pages/fullscreen_video/index', style: { navigationBarTitleText: '视频详情', navigationStyle: 'custom' } },
  { path: 'pages/video_test/index', style: { navigationBarTitleText: '视频功能测试' } },
  { path: 'pages/yc_cate/yc_cate', style: { navigationStyle: 'custom', navigationBarBackgroundColor: '#F2F2F2' } },
  { path: 'pages/goods_cate/goods_cate', style: { navigationBarTitleText: '商品分类' }, tab: true, quit: true },
  { path: 'pages/goods_details/components/SevenDaysWithoutReason/index', style: { navigationBarTitleText: '七天无理由' } },
  { path: 'components/cps_Straight/index', style: { navigationBarTitleText: '会员直充' } },
  { path: 'components/cps_Straight_kqzc/index', style: { navigationBarTitleText: '卡券购买' } },
  { path: 'components/cps_order_merchant/index', style: { navigationBarTitleText: 'cps商家订单' } },
  { path: 'pages/no-network/index', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: 'pages/no-network_2/index', style: { navigationBarTitleText: '澄栩优品' } },
  { path: 'pages/news_list/index', style: { navigationBarTitleText: '资讯', backgroundColor: '#FFFFFF' } },
  { path: 'pages/news_list_headline/index', style: { navigationBarTitleText: '头条', backgroundColor: '#FFFFFF' } },
  { path: 'pages/news_details/index', style: { navigationBarTitleText: '资讯详情' } },
  { path: 'pages/news_details_headline/index', style: { navigationBarTitleText: '头条详情' } },
  { path: 'pages/auth/index', style: { navigationBarTitleText: '加载中' } },
  { path: 'pages/order_pay_status/index', style: { navigationBarTitleText: '支付状态' } },
  { path: 'pages/order_pay_status/index_offline', style: { navigationBarTitleText: '线下支付状态' } },
  { path: 'pages/error/index', style: { navigationBarTitleText: '网站已关闭' } },
  { path: 'pages/order_pay_back/index', style: { navigationBarTitleText: '支付提示' } },
  { path: 'pages/short_video/appSwiper/index', style: { navigationBarTitleText: '社区短视频', titleNView: false, bounce: 'none' }, nvue: true },
  { path: 'pages/user_subpage/cloundProduct/cloundProduct', style: { navigationBarTitleText: '云仓' } },
  { path: 'pages/user_subpage/product_goods/product_goods', style: { navigationBarTitleText: '云仓商品' } },
  { path: 'pages/offline_store/index', style: { navigationBarTitleText: '本地优店', enablePullDownRefresh: true } },
  { path: 'pages/offline_store/offline_detail/index', style: { navigationBarTitleText: '店铺分类详情' } },
  { path: 'pages/offline_store/merchant_details/index', style: { navigationBarTitleText: '商户详情' } },
  { path: 'pages/offline_store/coupon_details/index', style: { navigationBarTitleText: '代金券详情' } },
  { path: 'pages/offline_store/submit_order/index', style: { navigationBarTitleText: '提交订单' } },
  { path: 'pages/offline_store/order_details/index', style: { navigationBarTitleText: '订单详情' } },
  { path: 'pages/offline_store/write_comment/index', style: { navigationBarTitleText: '写评论' } },
  { path: 'pages/shop/search/index', style: { navigationBarTitleText: '商家搜索', navigationStyle: 'custom', navigationBarBackgroundColor: '#F2F2F2' } },
  { path: 'pages/shop/index', style: { navigationStyle: 'custom', scrollIndicator: 'none' } },
  { path: 'pages/shop/location/index', style: { navigationStyle: 'custom', scrollIndicator: 'none' } },
  { path: 'pages/users/lialian_cardbinding/index', style: { navigationBarTitleText: '连连快捷收银台' } },
  { path: 'pages/users/lialian_cardbinadd/index', style: { navigationBarTitleText: '连连快捷绑卡' } },
  { path: 'pages/users/retrievePassword/index', style: { navigationBarTitleText: '忘记密码' } },
  { path: 'pages/users/signin/index', style: { navigationBarTitleText: '签到', titleNView: false } },
  { path: 'pages/users/sign/index', style: { navigationBarTitleText: '个人电子签名' } },
  { path: 'pages/users/user_setting/index', style: { navigationBarTitleText: '设置' } },
  { path: 'pages/users/sale/index', style: { navigationBarTitleText: '全折扣秒杀' } },
  { path: 'pages/users/yearPackage/index', style: { navigationBarTitleText: '年货礼包' } },
  { path: 'pages/users/user_about/index', style: { navigationBarTitleText: '' } },
  { path: 'pages/users/agreement_rules/index', style: { navigationBarTitleText: '协议规则' } },
  { path: 'pages/users/user_info/index', style: { navigationBarTitleText: '设置' } },
  { path: 'pages/users/user_info_form/index', style: { navigationBarTitleText: '个人资料' } },
  { path: 'pages/users/user_nickname/index', style: { navigationBarTitleText: '昵称' } },
  { path: 'pages/users/user_get_coupon/index', style: { navigationBarTitleText: '领取优惠券' } },
  { path: 'pages/users/user_goods_collection/index', style: { navigationBarTitleText: '我的收藏' } },
  { path: 'pages/users/user_sgin/index', style: { navigationBarTitleText: '签到' } },
  { path: 'pages/users/user_sgin_list/index', style: { navigationBarTitleText: '签到记录' } },
  { path: 'pages/users/user_money/index', style: { navigationBarTitleText: '我的折扣' } },
  { path: 'pages/users/user_bill/index', style: { navigationBarTitleText: '折扣明细' } },
  { path: 'pages/users/user_integral/index', style: { navigationBarTitleText: '澄栩星详情' } },
  { path: 'pages/users/user_brokerage/index', style: { navigationBarTitleText: '分销等级' } },
  {
    path: 'pages/users/user_grade/index',
    style: { navigationBarTitleText: '我的等级', navigationBarBackgroundColor: '#282828', navigationBarTextStyle: 'white' },
  },
  {
    path: 'pages/users/user_grade_list/index',
    style: { navigationBarTitleText: '成长值记录', navigationBarBackgroundColor: '#282828', navigationBarTextStyle: 'white' },
  },
  { path: 'pages/users/user_coupon/index', style: { navigationBarTitleText: '我的优惠券' } },
  { path: 'pages/users/user_spread_user/index', style: { navigationBarTitleText: '成长值' } },
  { path: 'pages/users/wheelRewards/index', style: { navigationBarTitleText: '转盘奖励' } },
  { path: 'pages/users/wheelRewards/index_offline', style: { navigationBarTitleText: '优店转盘奖励' } },
  { path: 'pages/users/user_spread_code/index', style: { navigationBarTitleText: '' } },
  { path: 'pages/users/user_spread_money/index', style: { navigationBarTitleText: '成长值明细' } },
  { path: 'pages/users/user_spread_money/withdrawal', style: { navigationBarTitleText: '申请' } },
  { path: 'pages/users/user_spread_money/select', style: { navigationBarTitleText: '申请类型' } },
  { path: 'pages/users/user_spread_money/record', style: { navigationBarTitleText: '申请记录' } },
  { path: 'pages/users/user_spread_history/index', style: { navigationBarTitleText: '历史记录' } },
  { path: 'pages/users/user_cash/index', style: { navigationBarTitleText: '申请' } },
  { path: 'pages/users/user_address_list/index', style: { navigationBarTitleText: '地址管理' } },
  { path: 'pages/users/user_address/index', style: { navigationBarTitleText: '添加地址' } },
  { path: 'pages/users/user_phone/index', style: { navigationBarTitleText: '绑定手机' } },
  { path: 'pages/users/real_name_authentication/index', style: { navigationBarTitleText: '实名认证' } },
  { path: 'pages/users/user_modify_phone/index', style: { navigationBarTitleText: '修改手机号' } },
  { path: 'pages/users/user_luckyDraw/index', style: { navigationBarTitleText: '抽奖' } },
  { path: 'pages/users/user_luckyDraw/index_offline', style: { navigationBarTitleText: '优店抽奖' } },
  { path: 'pages/users/user_modify_pwd/index', style: { navigationBarTitleText: '修改密码' } },
  { path: 'pages/users/user_pay_pwd/index', style: { navigationBarTitleText: '修改支付密码' } },
  { path: 'pages/users/user_payment/index', style: { navigationBarTitleText: '余额充值' } },
  { path: 'pages/users/user_pwd_edit/index', style: { navigationBarTitleText: '修改密码', navigationBarTextStyle: 'white' } },
  { path: 'pages/users/order_confirm/index', style: { navigationBarTitleText: '提交订单' } },
  { path: 'pages/users/cps_order_confirm/index', style: { navigationBarTitleText: 'cps订单' } },
  { path: 'pages/users/winning_confirm/index', style: { navigationBarTitleText: '奖品记录' } },
  { path: 'pages/users/promoter-list/index', style: { navigationBarTitleText: '推广人统计' } },
  { path: 'pages/users/promoter-order/index', style: { navigationBarTitleText: '推广人订单' } },
  { path: 'pages/users/promoter_rank/index', style: { navigationBarTitleText: '推广人排行' } },
  { path: 'pages/users/commission_rank/index', style: { navigationBarTitleText: '佣金排行' } },
  { path: 'pages/users/order_list/index', style: { navigationBarTitleText: '我的订单' } },
  { path: 'pages/users/order_list/index_offline', style: { navigationBarTitleText: '我的订单' } },
  { path: 'pages/users/order_list/search', style: { navigationBarTitleText: '我的订单' } },
  { path: 'pages/users/presell_order_list/index', style: { navigationBarTitleText: '预售订单' } },
  { path: 'pages/users/goods_logistics/index', style: { navigationBarTitleText: '物流信息' } },
  { path: 'pages/users/user_return_list/index', style: { navigationBarTitleText: '退货列表' } },
  { path: 'pages/users/goods_return/index', style: { navigationBarTitleText: '申请退货' } },
  { path: 'pages/users/login/index', style: { navigationBarTitleText: '登录', navigationStyle: 'custom', scrollIndicator: 'none' } },
  { path: 'pages/users/login/download_app', style: { navigationBarTitleText: '下载APP', navigationStyle: 'custom', scrollIndicator: 'none' } },
  { path: 'pages/users/wechat_login/index', style: { navigationBarTitleText: '', navigationStyle: 'custom', scrollIndicator: 'none' } },
  { path: 'pages/users/goods_comment_list/index', style: { navigationBarTitleText: '商品评分' } },
  { path: 'pages/users/goods_comment_con/index', style: { navigationBarTitleText: '商品评价' } },
  { path: 'pages/users/feedback/index', style: { navigationBarTitleText: '问题反馈', backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/feedback/list', style: { navigationBarTitleText: '反馈记录', backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/feedback/detail', style: { navigationBarTitleText: '反馈内容', backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/refund/index', style: { navigationBarTitleText: '批量退款', backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/refund/confirm', style: { navigationBarTitleText: '申请退款', backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/refund/confirm_offline', style: { navigationBarTitleText: '申请退款', backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/refund/detail', style: { navigationBarTitleText: '退款详情', backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/refund/detail_offline', style: { navigationBarTitleText: '超值券退款详情', backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/refund/select', style: { navigationBarTitleText: '选择服务类型', backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/refund/goods/index', style: { navigationBarTitleText: '退货退款', backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/refund/list', style: { navigationBarTitleText: '退货列表', backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/refund/logistics', style: { navigationBarTitleText: '物流信息', backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/browsingHistory/index', style: { navigationBarTitleText: '浏览记录', backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/distributor/index', style: { navigationBarTitleText: '成为分销', backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/user_invoice_list/index', style: { navigationBarTitleText: '发票管理' } },
  { path: 'pages/users/user_invoice_form/index', style: { navigationBarTitleText: '添加新发票' } },
  { path: 'pages/users/user_invoicing/index', style: { navigationBarTitleText: '开具发票' } },
  { path: 'pages/users/user_invoice_order/index', style: { navigationBarTitleText: '订单详情' } },
  { path: 'pages/users/privacy/index', style: { navigationBarTitleText: '' } },
  { path: 'pages/cps/cpsKqzc_detail/index', style: { navigationBarTitleText: '卡券详情' } },
  { path: 'pages/cps/cpsList', style: { navigationBarTitleText: '搜索', titleNView: false } },
  { path: 'pages/cps/cps_order', style: { navigationBarTitleText: 'cps订单' } },
  { path: 'pages/cps/index', style: { navigationBarTitleText: 'cps', titleNView: false } },
  { path: 'pages/cps/recharge/index', style: { navigationBarTitleText: '充值', titleNView: false } },
  { path: 'pages/order_details/index', style: { navigationBarTitleText: '订单详情' } },
  { path: 'pages/order_details/stay', style: { navigationBarTitleText: '订单详情' } },
  { path: 'pages/order_details/delivery', style: { navigationBarTitleText: '配送详情' } },
  { path: 'pages/store/settled/index', style: { navigationBarTitleText: '商家入驻' } },
  { path: 'pages/store/settled/step2', style: { navigationBarTitleText: '商家入驻' } },
  { path: 'pages/store/settled/step3', style: { navigationBarTitleText: '商家入驻' } },
  { path: 'pages/store/settled/settledSelect', style: { navigationBarTitleText: '选择入驻方式' } },
  { path: 'pages/store/settled/offIndex', style: { navigationBarTitleText: '优店入驻' } },
  { path: 'pages/store/settled/offStep2', style: { navigationBarTitleText: '优店入驻' } },
  { path: 'pages/store/settled/offStep3', style: { navigationBarTitleText: '优店入驻' } },
  { path: 'pages/store/invite_record', style: { navigationBarTitleText: '优店邀请记录' } },
  { path: 'pages/store/index', style: { navigationBarTitleText: '店铺diy首页', navigationStyle: 'custom' } },
  { path: 'pages/store/home/index', style: { navigationBarTitleText: '店铺首页', navigationStyle: 'custom' } },
  { path: 'pages/store/home/outlets', style: { navigationBarTitleText: '店铺首页', navigationStyle: 'custom' } },
  { path: 'pages/store/detail/index', style: { navigationBarTitleText: '店铺详情' } },
  { path: 'pages/store/detail/index_off', style: { navigationBarTitleText: '优店店铺详情' } },
  { path: 'pages/store/list/index', style: { navigationBarTitleText: '商品列表' } },
  { path: 'pages/store/settled/qrCode', style: { navigationBarTitleText: '扫码/分享入驻' } },
  { path: 'pages/store/applicationRecord/index', style: { navigationBarTitleText: '申请记录' } },
  { path: 'pages/store/merchantDetails/index', style: { navigationBarTitleText: '审核通过' } },
  { path: 'pages/store/shopStreet/index', style: { navigationBarTitleText: '店铺街' } },
  { path: 'pages/store/qualifications/index', style: { navigationBarTitleText: '店铺资质信息' } },
  { path: 'pages/admin/order/index', style: { navigationBarTitleText: '订单首页' } },
  { path: 'pages/admin/orderList/index', style: { navigationBarTitleText: '订单列表' } },
  { path: 'pages/admin/qrcode/index', style: { navigationBarTitleText: '我要收款' } },
  { path: 'pages/admin/orderRefund/index', style: { navigationBarTitleText: '立即退款' } },
  { path: 'pages/admin/refundList/index', style: { navigationBarTitleText: '申请退款' } },
  { path: 'pages/admin/business/index', style: { navigationBarTitleText: '商家管理' } },
  { path: 'pages/admin/shopInfo/index', style: { navigationBarTitleText: '基本信息' } },
  { path: 'pages/admin/orderDetail/index', style: { navigationBarTitleText: '订单详情' } },
  { path: 'pages/admin/refundDetail/index', style: { navigationBarTitleText: '退款单详情' } },
  { path: 'pages/admin/delivery/index', style: { navigationBarTitleText: '订单发货' } },
  { path: 'pages/admin/statistics/index', style: { navigationBarTitleText: '订单数据统计' } },
  { path: 'pages/admin/statistics/sales', style: { navigationBarTitleText: '订单数据统计' } },
  { path: 'pages/admin/order_cancellation/index', style: { navigationBarTitleText: '订单核销' } },
  { path: 'pages/admin/goods_details/index', style: { navigationBarTitleText: '商品详情' } },
  { path: 'pages/admin/cancellate_result/index', style: { navigationBarTitleText: '核销结果' } },
  { path: 'pages/admin/storeDiy/index', style: { navigationBarTitleText: '店铺diy首页', navigationStyle: 'custom' } },
  { path: 'pages/offline/shops/index', style: { navigationBarTitleText: '优店', titleNView: false } },
  { path: 'pages/offline/write_off_order/index', style: { navigationBarTitleText: '核销', titleNView: false } },
  { path: 'pages/offline/coupon/index', style: { navigationBarTitleText: '优惠券详情' } },
  { path: 'pages/product/list/index', style: { navigationBarTitleText: '商品管理' } },
  { path: 'pages/product/goodsOnSale/index', style: { navigationBarTitleText: '在售商品', onReachBottomDistance: 100 } },
  { path: 'pages/product/soldOutGoods/index', style: { navigationBarTitleText: '售罄商品', onReachBottomDistance: 100 } },
  { path: 'pages/product/recycleBin/index', style: { navigationBarTitleText: '回收站', onReachBottomDistance: 100 } },
  { path: 'pages/product/storeClassification/index', style: { navigationBarTitleText: '店铺分类' } },
  { path: 'pages/product/storeClassification/addStoreClass', style: { navigationBarTitleText: '添加店铺分类' } },
  { path: 'pages/product/addGoods/index', style: { navigationBarTitleText: '添加商品' } },
  { path: 'pages/product/addGoods/secound', style: { navigationBarTitleText: '添加商品' } },
  { path: 'pages/product/addGoods/addGoodDetils', style: { navigationBarTitleText: '商品详情' } },
  { path: 'pages/product/addGoods/singleSpecification', style: { navigationBarTitleText: '单规格' } },
  { path: 'pages/product/addGoods/mulSpecification', style: { navigationBarTitleText: '多规格' } },
  { path: 'pages/product/addGoods/specificationProperties', style: { navigationBarTitleText: '规格属性' } },
  { path: 'pages/product/addGoods/freightTemplate', style: { navigationBarTitleText: '运费模板', onReachBottomDistance: 100 } },
  { path: 'pages/product/addGoods/addFreightTemplate', style: { navigationBarTitleText: '新增运费模板' } },
  { path: 'pages/product/addGoods/modifyPrice', style: { navigationBarTitleText: '修改价格-多规格' } },
  { path: 'pages/plantGrass/plant_detail/index', style: { navigationBarTitleText: '内容详情' } },
  { path: 'pages/plantGrass/plant_release/index', style: { navigationBarTitleText: '内容发布' } },
  { path: 'pages/plantGrass/plant_show/index', style: { navigationBarTitleText: '种草秀' } },
  { path: 'pages/plantGrass/plant_topic/index', style: { navigationBarTitleText: '话题筛选' } },
  { path: 'pages/plantGrass/plant_search/index', style: { navigationBarTitleText: '搜索' } },
  { path: 'pages/plantGrass/plant_search_list/index', style: { navigationBarTitleText: '搜索结果' } },
  { path: 'pages/plantGrass/plant_featured/index', style: { navigationBarTitleText: '为你精选' } },
  { path: 'pages/plantGrass/plant_user/index', style: { navigationBarTitleText: '个人主页' } },
  { path: 'pages/plantGrass/plant_user_attention/index', style: { navigationBarTitleText: '我的关注' } },
  { path: 'pages/plantGrass/plant_user_fans/index', style: { navigationBarTitleText: '我的粉丝' } },
  { path: 'pages/columnGoods/HotNewGoods/index', style: { navigationBarTitleText: '精品推荐' } },
  { path: 'pages/columnGoods/goods_list/index', style: { navigationBarTitleText: '商品列表' } },
  { path: 'pages/columnGoods/goods_coupon_list/index', style: { navigationBarTitleText: '优惠券商品' } },
  { path: 'pages/columnGoods/goods_search/index', style: { navigationBarTitleText: '搜索商品' } },
  { path: 'pages/columnGoods/goods_search_con/index', style: { navigationBarTitleText: '搜索商品' } },
  { path: 'pages/chat/customer_list/index', style: { navigationBarTitleText: '消息中心' } },
  { path: 'pages/chat/customer_list/chat', style: { navigationBarTitleText: '客服聊天' } },
  { path: 'pages/chat/customer_login/index', style: { navigationBarTitleText: '客服登录' } },
  { path: 'pages/chat/customer_info/index', style: { navigationBarTitleText: '客户信息' } },
  { path: 'pages/activity/goods_seckill/index', style: { navigationBarTitleText: '限时秒杀', navigationBarBackgroundColor: '#F2F2F2' } },
  { path: 'pages/activity/double_eleven/index', style: { navigationBarTitleText: '双十一专场', navigationBarBackgroundColor: '#F2F2F2' } },
  { path: 'pages/activity/double_festival/index', style: { navigationBarTitleText: '双节专场', navigationBarBackgroundColor: '#F2F2F2' } },
  { path: 'pages/activity/rice/index', style: { navigationBarTitleText: '周年庆活动专场', navigationBarBackgroundColor: '#F2F2F2' } },
  { path: 'pages/activity/DoubleEleven/index', style: { navigationBarTitleText: '双十一活动专场', navigationBarBackgroundColor: '#F2F2F2' } },
  { path: 'pages/activity/DoubleElevenTwelve/index', style: { navigationBarTitleText: '12.12年终盛典', navigationBarBackgroundColor: '#F2F2F2' } },
  { path: 'pages/activity/DCNYfestival/index', style: { navigationBarTitleText: '2026年货节', navigationBarBackgroundColor: '#F2F2F2' } },
  { path: 'pages/activity/DCNYfestival/components/year1', style: { navigationBarTitleText: '2026年货节·品类专区', navigationBarBackgroundColor: '#F2F2F2' } },
  { path: 'pages/activity/DCNYfestival/components/year2', style: { navigationBarTitleText: '2026年货节·特价专区', navigationBarBackgroundColor: '#F2F2F2' } },
  { path: 'pages/activity/DCNYfestival/components/year3', style: { navigationBarTitleText: '2026年货节·活动专区', navigationBarBackgroundColor: '#F2F2F2' } },
  { path: 'pages/activity/permanent/index', style: { navigationBarTitleText: '活动', navigationBarBackgroundColor: '#F2F2F2' } },
  { path: 'pages/activity/double_eleven/list', style: { navigationBarTitleText: '专场', navigationBarBackgroundColor: '#F2F2F2' } },
  { path: 'pages/activity/bridal_gift/index', style: { navigationBarTitleText: '新人礼', titleNView: false } },
  { path: 'pages/activity/bridal_gift/myGift', style: { navigationBarTitleText: '我的礼品', navigationBarBackgroundColor: '#F2F2F2' } },
  { path: 'pages/activity/goods_seckill_details/index', style: { navigationBarTitleText: '秒杀详情', navigationStyle: 'custom' } },
  { path: 'pages/activity/liveBroadcast/index', style: { navigationBarTitleText: '直播列表', navigationBarBackgroundColor: '#F2F2F2' } },
  { path: 'pages/activity/presell/index', style: { navigationBarTitleText: '预售列表', navigationBarBackgroundColor: '#F2F2F2' } },
  { path: 'pages/activity/presell_details/index', style: { navigationBarTitleText: '预售商品详情', navigationStyle: 'custom' } },
  { path: 'pages/activity/combination/index', style: { navigationBarTitleText: '拼团', navigationBarBackgroundColor: '#F2F2F2' } },
  {
    path: 'pages/activity/combination_details/index',
    style: { navigationBarTitleText: '拼团详情', navigationStyle: 'custom', navigationBarBackgroundColor: '#F2F2F2' },
  },
  { path: 'pages/activity/combination_status/index', style: { navigationBarTitleText: '拼团状态' } },
  { path: 'pages/activity/assist/index', style: { navigationBarTitleText: '助力列表', navigationBarBackgroundColor: '#F2F2F2' } },
  { path: 'pages/activity/assistg/index', style: { navigationBarTitleText: '助力列表', navigationBarBackgroundColor: '#F2F2F2' } },
  { path: 'pages/activity/assist_detail/index', style: { navigationBarTitleText: '发起助力' } },
  { path: 'pages/activity/assist_record/index', style: { navigationBarTitleText: '助力记录' } },
  { path: 'pages/activity/topic/index', style: { navigationBarTitleText: '活动专场' } },
  { path: 'pages/activity/topic_detail/index', style: { navigationBarTitleText: '主题活动' } },
  { path: 'pages/activity/lifeService/index', style: { navigationBarTitleText: '本地服务' } },
  { path: 'pages/activity/collect_coupons/index', style: { navigationBarTitleText: '领劵中心' } },
  { path: 'pages/activity/database/index', style: { navigationBarTitleText: '资料库' } },
  { path: 'pages/activity/rank/index', style: { navigationBarTitleText: '热卖排行' } },
  { path: 'pages/activity/registrate_activity/index', style: { navigationBarTitleText: '报名活动' } },
  { path: 'pages/activity/registrate_list/index', style: { navigationBarTitleText: '报名活动列表' } },
  { path: 'pages/activity/my_registrate/index', style: { navigationBarTitleText: '我的报名' } },
  {
    path: 'pages/points_mall/index',
    style: { navigationBarTitleText: '澄栩星商城', titleNView: 'default', navigationBarBackgroundColor: '#333333', navigationBarTextStyle: 'white' },
  },
  { path: 'pages/points_mall/integral_goods_details', style: { navigationBarTitleText: '商品详情', titleNView: 'default' } },
  { path: 'pages/points_mall/integral_order', style: { navigationBarTitleText: '澄栩星订单', titleNView: 'default' } },
  { path: 'pages/points_mall/exchange_record', style: { navigationBarTitleText: '兑换记录', titleNView: 'default' } },
  { path: 'pages/points_mall/integral_order_details', style: { navigationBarTitleText: '兑换订单详情' } },
  { path: 'pages/annex/web_view/index', style: { navigationBarTitleText: '', titleNView: 'default' } },
  { path: 'pages/annex/vip_paid/index', style: { navigationBarTitleText: '开通会员', titleNView: 'default' } },
  { path: 'pages/annex/vip_center/index', style: { navigationBarTitleText: '会员中心', titleNView: 'default' } },
  {
    path: 'pages/annex/vip_grade/index',
    style: { navigationBarTitleText: '会员卡', titleNView: 'default', navigationBarBackgroundColor: '#302F35', navigationBarTextStyle: 'white' },
  },
  { path: 'pages/annex/vip_clause/index', style: { navigationBarTitleText: '会员协议', titleNView: 'default' } },
  {
    path: 'pages/branch/index',
    style: { navigationBarTitleText: '申请店铺', titleNView: false, navigationBarBackgroundColor: '#905eff', navigationBarTextStyle: 'white', bounce: 'none' },
  },
  { path: 'pages/branch/personal/index', style: { navigationBarTitleText: '申请店铺' } },
  { path: 'pages/branch/individual/index', style: { navigationBarTitleText: '申请个体工商户身份' } },
  { path: 'pages/branch/enterprises/index', style: { navigationBarTitleText: '申请企业身份' } },
  { path: 'pages/branch/edit_gr/index', style: { navigationBarTitleText: '修改企业身份' } },
  { path: 'pages/branch/edit_gr/geren', style: { navigationBarTitleText: '修改个体工商户身份' } },
  { path: 'pages/branch/mer_info/index', style: { navigationBarTitleText: '修改网店主信息' } },
  { path: 'pages/branch/success', style: { navigationBarTitleText: '' } },
  { path: 'pages/branch/records/index', style: { navigationBarTitleText: '申请记录' } },
  { path: 'pages/branch/records/uploadFile', style: { navigationBarTitleText: '上传文件' } },
  { path: 'pages/branch/management/index', style: { navigationBarTitleText: '网店主管理' } },
  { path: 'pages/branch/locality', style: { navigationBarTitleText: '生活服务' } },
  { path: 'pages/branch/fllowBranch', style: { navigationBarTitleText: '关注店铺' } },
  { path: 'pages/branch/modification_history/index', style: { navigationBarTitleText: '修改信息记录' } },
]

for (const r of table) {
  Object.freeze(r.style)
  Object.freeze(r)
}
export const routes: readonly RouteEntry[] = Object.freeze(table)

const byPath = new Map<string, RouteEntry>(routes.map((r) => [r.path, r]))

function routeKey(path: string): string {
  const q = path.indexOf('?')
  return (q < 0 ? path : path.slice(0, q)).trim().replace(/^\/+/, '')
}

/** Accepts '/pages/x/index?a=1' as well as 'pages/x/index'. */
export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(routeKey(path))
}

export type ResolvedStyle = Required<Pick<WindowStyle, 'navigationBarTextStyle' | 'navigationBarBackgroundColor' | 'backgroundColor'>> &
  WindowStyle & {
    /** the text to show in the bar; '加载中...' when the page has no title entry */
    title: string
    /** the page draws its own navigation bar */
    customNav: boolean
    /** a native/default title bar is drawn for the page */
    hasTitleBar: boolean
  }

/** The default window with the page's own settings laid over it. */
export function resolvedStyle(path: string): ResolvedStyle {
  const own = findRoute(path)?.style ?? {}
  const merged = { ...defaultWindow, ...own }
  const customNav = merged.navigationStyle === 'custom'
  return {
    ...merged,
    title: merged.navigationBarTitleText,
    customNav,
    hasTitleBar: !customNav && merged.titleNView !== false,
  }
}

export function isTabPage(path: string): boolean {
  return findRoute(path)?.tab === true
}
