// One file on purpose: one small function per endpoint of the area, found by name.
// The user's account, codes, identity checks, addresses, promotion, points, sign-in and draws.
import request from '@/utils/request'
import { id, seg, q, type Id } from './path'
import type { PagedData, Paging } from './types/common'
import type { LotteryInfo, PrizeClaimForm, WinningRecordList } from './types/lottery'
import type {
  Address,
  AddressForm,
  ApiQuery,
  AssistCodeBody,
  AssistCodeInfo,
  AuthShortUrl,
  AvatarBody,
  BankCardRead,
  Base64Image,
  BlindBox,
  CaptchaImage,
  CnapsQuery,
  CnapsRead,
  CompanyAuthBody,
  CompanyAuthState,
  CompanyBankInfo,
  CompanyNameBody,
  DiscountSeckillList,
  EsignQuery,
  EsignUrl,
  ExtractBankInfo,
  ExtractBankOption,
  ExtractCashBody,
  ExtractPage,
  FeedbackDetail,
  FeedbackRow,
  IdCardCheck,
  IdCardPhotosBody,
  IdCardSideBody,
  IdCardSideRead,
  ImageBody,
  IntegralGiveBody,
  IntegralGiveResult,
  IntegralInfo,
  IntentionSmsBody,
  KeyedText,
  LedgerItem,
  LicenceCheck,
  LicencePhotoBody,
  LicenceRead,
  LotteryDraw,
  NewYearList,
  OfflineCouponAgreement,
  OrderIdBody,
  PhoneSmsBody,
  RegisterVerifyBody,
  RemoteImageBody,
  ScanCodeFields,
  SignAddressBody,
  SignBox,
  SignEntity,
  SigninInfo,
  SignRecord,
  SignUser,
  SpreadMsg,
  SpreadMsgQuery,
  SpreadPager,
  SpreadPoster,
  SpreadSummary,
  SpreadUser,
  UserMenus,
  UserOutBody,
  UserOutResult,
  UserSetting,
  VerifyKey,
  VisitBody,
  userInfo,
  FeedbackBody,
  FeedbackKind,
  SwitchAccount,
  SpreadHub,
  PromoterRow,
  UserLevelInfo,
  MemberCardInfo,
} from './types/user'

const noAuth = { noAuth: true } as const

/** "base" alone, or with `?redirectUrl=` and the encoded address when one is given. */
function withRedirect(base: string, redirect?: string | null): string {
  return redirect ? `${base}?redirectUrl=${q(redirect)}` : base
}

// Account, profile, codes and texts

export function getUserInfo() {
  return request.get<userInfo>('user')
}

export function getUserSetting() {
  return request.get<UserSetting>('user/setting')
}

export function getSpreadListApi(paging: SpreadPager) {
  return request.get<PagedData<SpreadUser>>('user/spread_list', paging)
}

/** The user centre loads its menus logged out as well. */
export function getMenuList() {
  return request.get<UserMenus>('menus', null, noAuth)
}

export function setVisit(data: VisitBody) {
  return request.post<unknown>('user/set_visit', data)
}

export function SetScanCode(fields: ScanCodeFields) {
  return request.post<unknown>('user/scan_code', fields)
}

/** Sends an SMS code; the login page asks for one before anyone is logged in. */
export function registerVerify(data: RegisterVerifyBody) {
  return request.post<unknown>('register/verify', data, noAuth)
}

export function getCodeApi() {
  return request.get<VerifyKey>('verify_code', null, noAuth)
}

export function getCaptcha() {
  return request.get<CaptchaImage>('captcha', null, noAuth)
}

/** Ends the login on the server: the token it carries is revoked. */
export function logout() {
  return request.post<unknown>('logout', null, noAuth)
}

export function verifyCurrenPhoneApi(data: PhoneSmsBody) {
  return request.post<unknown>('user/change/verifyCurrenPhone', data)
}

/** Account deletion: first without data, then with the key of the first answer. */
export function userOut(data?: UserOutBody) {
  return request.post<UserOutResult>('user/cancel', data)
}

/** A text kept by the server (about us, rules, notices); the about page is open to anyone. */
export async function cacheInfo(key: string) {
  return request.get<KeyedText>(`cache/${seg(key)}`, null, noAuth)
}

export async function getAgreementApi(key: string) {
  return request.get<KeyedText>(`agreement/${seg(key)}`)
}

export function getAgreementApiOffline(_key?: string) {
  return request.get<OfflineCouponAgreement>('agreement/offline_coupon', null, noAuth)
}

export function editAvatar(data: AvatarBody) {
  return request.post<unknown>('user/avatar', data)
}

export function imgToBase(data: RemoteImageBody) {
  return request.post<Base64Image>('image/base64', data)
}

export function feedbackList(paging: Paging) {
  return request.get<PagedData<FeedbackRow>>('user/feedback/lst', paging)
}

export async function feedbackDetail(feedbackId: Id) {
  return request.get<FeedbackDetail>(`user/feedback/detail/${id(feedbackId)}`)
}

/** Sends a feedback entry: kind, category, name, phone or e-mail, text and picture paths. */
export function feedbackApi(data: FeedbackBody) {
  return request.post<{ feedback_id: number }>('user/feedback', data)
}

/** The feedback kinds, each with its question categories. */
export function getFeedbackType() {
  return request.get<FeedbackKind[]>('user/feedback/type')
}

export function editUserInfo(data: { nickname: string }) {
  return request.post<unknown>('user/change/info', data)
}

/** Accounts the user can switch between; empty for most users. */
export function getSwitchAccounts() {
  return request.get<SwitchAccount[]>('user/account/list')
}

/** Logs in as another of the user's accounts. */
export async function switchAccountApi(uid: Id) {
  return request.post<LoginResult>(`user/account/switch/${id(uid)}`)
}

export function bonusList(query?: ApiQuery) {
  return request.get<unknown>('user/bonus_list', query)
}

// Identity and e-sign authorisation

export async function personAuthApi(redirect?: string | null) {
  return request.post<AuthShortUrl>(withRedirect('user/person_auth', redirect))
}

export async function RealNameUnbindingApi(redirect?: string | null) {
  return request.post<unknown>(withRedirect('user/account_unbind', redirect))
}

export function companyAuthApi(data: CompanyAuthBody) {
  return request.post<AuthShortUrl>('user/company_auth', data)
}

export function getCompanyAuth(data: CompanyNameBody) {
  return request.post<CompanyAuthState>('user/company_auth', data)
}

export function getEsign(data: EsignQuery) {
  return request.get<EsignUrl>('yurvstore/get_esign', data)
}

export function offCompanyAuth(data: CompanyNameBody) {
  return request.post<CompanyAuthState>('user/company_auth_off', data)
}

/** Reads the company's settlement account: needs a login. */
export function checkBankCardUserName(data: CompanyNameBody) {
  return request.post<CompanyBankInfo>('user/company_auth_get', data)
}

// Photo readers and checks of merchant applications; they handle identity and bank data, so all need a login.

export function offlineCheckInfo(data: IdCardPhotosBody) {
  return request.post<IdCardCheck>('user/person_auth_offline', data)
}

export function offlineCheckCompany(data: LicencePhotoBody) {
  return request.post<LicenceCheck>('user/company_auth_offline', data)
}

export function offlineQueryIdCard(data: IdCardSideBody) {
  return request.post<IdCardSideRead>('intention/offline/idcard', data)
}

export function offlineQueryCheck(data: ImageBody) {
  return request.post<LicenceRead>('intention/offline/check', data)
}

export function queryIdCard(data: IdCardSideBody) {
  return request.post<IdCardSideRead>('intention/idcard', data)
}

export function queryCheck(data: ImageBody) {
  return request.post<LicenceRead>('intention/check', data)
}

export function queryBankCard(data: ImageBody) {
  return request.post<BankCardRead>('intention/bank', data)
}

export function queryCNAPS(data: CnapsQuery) {
  return request.post<CnapsRead>('intention/interbank', data)
}

/** Answers a one-time proof of the phone, which the application then carries. */
export function checkSmsCode(data: IntentionSmsBody) {
  return request.post<{ verify_token: string }>('intention/offline/checkSmsCode', data)
}

/** The notice of a local-store application, as markup in the answer's `message`. */
export function successMsg(_query?: ApiQuery) {
  return request.get<unknown>('offline/succ/msg', null, noAuth)
}

export function isYurv(data: ApiQuery) {
  return request.post<unknown>('offline/isyurv/isyurv', data)
}

/** `message` "succ": the newcomer coupon is taken; any other message is the coupon id to offer. */
export function isNewOrder() {
  return request.post<unknown>('offline/isNew', {}, noAuth)
}

export function orderNumOffLine(query?: ApiQuery) {
  return request.get<unknown>('order/num/off_line', query)
}

// Delivery addresses

export function getAddressList(paging?: Paging) {
  return request.get<PagedData<Address>>('address/list', paging)
}

export async function getAddressDetail(addressId: Id) {
  return request.get<Address>(`address/detail/${id(addressId)}`)
}

/** Adds an address, or saves an edit when the form carries `address_id`. */
export function editAddress(data: AddressForm) {
  return request.post<unknown>('address/edit', data)
}

export async function delAddress(addressId: Id) {
  return request.post<unknown>(`address/delete/${id(addressId)}`)
}

export async function setAddressDefault(addressId: Id) {
  return request.post<unknown>(`address/default/${id(addressId)}`)
}

// Withdrawals and promotion

export function spreadInfo() {
  return request.get<SpreadSummary>('user/spread_info')
}

/** The link is always asked for in its "h5" form. */
export function spreadMsg(_data?: SpreadMsgQuery) {
  const query: SpreadMsgQuery = { type: 'h5' }
  return request.get<SpreadMsg>('user/spread_msg', query)
}

export function spreadBanner() {
  return request.get<SpreadPoster[]>('user/spread_banner')
}

export function extractBank() {
  return request.get<ExtractBankOption[]>('extract/bank')
}

export function getBankInfo() {
  return request.get<ExtractBankInfo>('extract/bank_info')
}

export function extractCash(data: ExtractCashBody) {
  return request.post<unknown>('extract/cash', data)
}

/** A page of the user's withdrawals; the kind travels as `type` beside the paging keys. */
export function extractLst(paging: Paging, kind: number) {
  return request.get<ExtractPage>('extract/lst', { ...paging, type: kind })
}

/** The promotion hub's record: whether the invitation card shows, and the growth-value rules. */
export function getSpreadUser() {
  return request.get<SpreadHub>('user/spread_user')
}

/** The users this promoter brought in. */
export function getPromoterList(paging: Paging) {
  return request.get<PagedData<PromoterRow>>('user/spread_people', paging)
}

/** The brokerage ledger; `month` ("2026-12") narrows it, empty is every month. */
export function getBrokerageList(query: Paging & { month?: string }) {
  return request.get<PagedData<LedgerItem>>('user/brokerage/lst', query)
}

/** The discount bill: `type` 0 every row, 1 spendings. */
export function getBillList(query: Paging & { type: number }) {
  return request.get<PagedData<LedgerItem>>('user/bill', query)
}

export function getSpreadHistory(paging: Paging) {
  return request.get<PagedData<LedgerItem>>('user/spread_history', paging)
}

export function getUserLevel() {
  return request.get<UserLevelInfo>('user/level')
}

export function getMemberCard() {
  return request.get<MemberCardInfo>('user/member_card')
}

// Points and sign-in

export function getIntegralInfo() {
  return request.get<IntegralInfo>('user/integral/info')
}

export function getIntegralList(paging: Paging) {
  return request.get<PagedData<LedgerItem>>('user/integral/lst', paging)
}

/** Gifting points moves value: needs a login. */
export function integralGive(data: IntegralGiveBody) {
  return request.post<IntegralGiveResult>('user/integral/give', data)
}

export function getSignUser() {
  return request.get<SignUser>('user/sign/user')
}

export function getSignList(paging: Paging) {
  return request.get<PagedData<SignRecord>>('user/sign/lst', paging)
}

/** Opens the sign-in treasure box. */
export function setSignIntegral() {
  return request.post<SignBox>('user/sign/integral')
}

export function setBlind() {
  return request.post<BlindBox>('user/sign/open')
}

export function signAddress(data: SignAddressBody) {
  return request.post<unknown>('user/sign/address', data)
}

export function signEntityLog() {
  return request.get<SignEntity[]>('user/sign/entity_log')
}

export function postSigninApi() {
  return request.post<unknown>('user/sign/in')
}

export function getSigninListApi() {
  return request.get<SigninInfo>('user/sign_in')
}

export function getSigninEnergyLstApi(query?: ApiQuery) {
  return request.get<PagedData<LedgerItem>>('user/energy/lst', query)
}

// Lucky draws and the prize wheel: draws, chances and claims are the user's own, so they need a login.

export async function lotteryOrderApi(orderId: Id) {
  return request.get<LotteryInfo>(`lottery/order/${id(orderId)}`)
}

export function lotteryOrderApiOffline(_orderId?: Id) {
  return request.get<LotteryInfo>('lottery/offline')
}

export function lotteryPrizeDraw(data: OrderIdBody) {
  return request.post<LotteryDraw>('lottery/prize_draw', data)
}

export function lotteryPrizeDrawOffline(data: OrderIdBody) {
  return request.post<LotteryDraw>('lottery/offline_prize_draw', data)
}

export function lotteryWinningRecord() {
  return request.get<WinningRecordList>('lottery/winning_record')
}

export function supplyPrizeInfo(form: PrizeClaimForm) {
  return request.post<unknown>('lottery/supply_prize_info', form)
}

export function getWhellConfig() {
  return request.get<unknown>('wheel/config', null, noAuth)
}

export function getWhellList() {
  return request.get<unknown>('wheel/lst', null, noAuth)
}

export function getWhellNumber() {
  return request.get<unknown>('wheel/info')
}

/** A wheel draw; the server keeps it a GET. */
export function getWhellAction() {
  return request.get<unknown>('wheel/create')
}

// Coupons, campaigns, orders and service

export async function setCouponReceive(couponId: Id) {
  return request.post<unknown>(`coupon/v3/receive/${id(couponId)}`)
}

export async function setCouponReceiveTwelve(couponId: Id) {
  return request.post<unknown>(`coupon/v4/receive/${id(couponId)}`)
}

export function getNewYearLst(query: ApiQuery) {
  return request.get<NewYearList>('product/spu/new_year/lst', query, noAuth)
}

export function getProductslist(query: ApiQuery) {
  return request.get<DiscountSeckillList>('product/spu/merchant/discount/seckill', query, noAuth)
}

export function getHomePop() {
  return request.get<unknown>('home_pop', null, noAuth)
}

export function getInfoResolution(data: AssistCodeBody) {
  return request.post<AssistCodeInfo>('activity/assist/get_info', data)
}

export async function getOrderUpdateShow(orderId: Id, data?: ApiQuery) {
  return request.post<unknown>(`order/update_show/${id(orderId)}`, data)
}

export async function getUserStatisfaAdd(serviceId: Id, data?: ApiQuery) {
  return request.post<unknown>(`service/user_statisfa_add/${id(serviceId)}`, data)
}

export async function getUserStatisfaLst(serviceId: Id) {
  return request.get<unknown>(`service/user_statisfa_lst/${id(serviceId)}`)
}

/** A conversation of the user with a merchant's service, for the message centre. */
export interface ServiceConversation {
  mer_id: number
  mer_name: string
  mer_avatar: string
  last: { msn: string; msn_type: number; send_type: number; create_time: string } | null
}

export function getServiceList(paging: Paging) {
  return request.get<PagedData<ServiceConversation>>('user/service/lst', paging)
}

// Login, registration and phone binding: all sent before anyone is logged in.

export interface LoginResult {
  token: string
  /** Unix seconds */
  expires_time?: number
  user: userInfo
}

export type PasswordLoginBody = { account: string; password: string; spread?: string | number }
export type SmsLoginBody = { phone: string; sms_code: string; spread?: string | number }
export type RegisterBody = { phone: string; sms_code: string; pwd: string; key?: string; captcha?: string; spread?: string | number }
export type BindingBody = { phone: string; sms_code: string; pwd: string; auth_token: string }

export function loginH5(data: PasswordLoginBody) {
  return request.post<LoginResult>('login', data, noAuth)
}

/** A number that logs in for the first time is registered by the server. */
export function loginMobile(data: SmsLoginBody) {
  return request.post<LoginResult>('login/mobile', data, noAuth)
}

export function phoneRegister(data: RegisterBody) {
  return request.post<LoginResult>('register', data, noAuth)
}

export function bindingPhone(data: BindingBody) {
  return request.post<LoginResult>('auth/binding', data, noAuth)
}
