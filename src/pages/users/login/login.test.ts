/*
 * Exercises the login page's rules without rendering it: the form checks for each kind of form,
 * the choice of where to go after a login, and the filters on values that come from outside.
 */
import { describe, it, expect } from 'vitest'
import { formProblem, backUrlFromStack, returnAfterLogin, authTokenOf, downloadUrl, type LoginForm } from './login'

/**
 * The defaults pass for all four kinds, so each case names only what it changes.
 */
const form = (f: Partial<LoginForm>): LoginForm => ({
  account: '13857162048',
  password: 'abc123',
  captcha: '1234',
  codeVal: '',
  isShowCode: false,
  isAgree: true,
  ...f,
})

describe('form checks', () => {
  // formProblem stops at the first problem, and the kind decides how far it goes: 'sms' returns
  // before the password is looked at, and only it demands four digits, so 'binding' takes
  // '123456'. 'a1' nine times is 18 characters, over the limit of 16.
  it.each([
    ['password', {}, null],
    ['password', { isAgree: false }, '请勾选并同意用户协议与隐私政策'],
    ['password', { account: '' }, '请输入手机号码'],
    ['password', { account: '12857162048' }, '请输入正确的手机号码'],
    ['password', { password: '' }, '请填写登录密码'],
    ['sms', { captcha: '' }, '请填写验证码'],
    ['sms', { captcha: '12a4' }, '请输入4位数字验证码'],
    ['sms', { password: '' }, null],
    ['register', { password: 'abcdef' }, '密码须为6-16位字母和数字组合'],
    ['register', { password: 'a1'.repeat(9) }, '密码须为6-16位字母和数字组合'],
    ['register', { isShowCode: true, codeVal: ' ' }, '请填写图片验证码'],
    ['register', { isShowCode: true, codeVal: 'AB12' }, null],
    ['binding', { password: '' }, '请填写登录密码'],
    ['binding', { captcha: '123456' }, null],
  ] as const)('%s %o → %s', (kind, f, problem) => {
    expect(formProblem(kind, form(f))).toBe(problem)
  })
})

describe('the way back', () => {
  // With the login page alone on the stack there is no page below to remember.
  it('keeps the page below as the return address when it is an in-app page', () => {
    const below = { route: 'pages/goods_details/index', options: { id: '3' } }
    const login = { route: 'pages/users/login/index', options: {} }
    expect(backUrlFromStack([below, login])).toBe('/pages/goods_details/index?id=3')
    expect(backUrlFromStack([login])).toBeNull()
  })

  // With two pages the stored address is not even read. A refused or absent one becomes the home
  // page, itself a tab page, hence switchTab.
  it.each([
    [2, 'https://evil.example', { kind: 'back' }],
    [1, '/pages/user/index', { kind: 'switchTab', url: '/pages/user/index' }],
    [1, '/pages/goods_details/index?id=3', { kind: 'reLaunch', url: '/pages/goods_details/index?id=3' }],
    [1, 'https://evil.example/pages/user/index', { kind: 'switchTab', url: '/pages/index/index' }],
    [1, 'javascript:alert(1)', { kind: 'switchTab', url: '/pages/index/index' }],
    [1, undefined, { kind: 'switchTab', url: '/pages/index/index' }],
  ])('%i pages, stored %s', (count, stored, expected) => {
    expect(returnAfterLogin(count, stored)).toEqual(expected)
  })
})

describe('outside values', () => {
  // '<script>' has 8 characters, enough for the length rule, so it is the angle brackets that get
  // it refused.
  it('takes plain authorisation tokens only', () => {
    expect(authTokenOf('a1b2c3d4e5f6')).toBe('a1b2c3d4e5f6')
    expect(authTokenOf('<script>')).toBe('')
    expect(authTokenOf(undefined)).toBe('')
  })

  // Refusal is null here, while authTokenOf answers with empty text.
  it('hands only web addresses to the browser', () => {
    expect(downloadUrl('https://dl.example/app.apk')).toBe('https://dl.example/app.apk')
    expect(downloadUrl('javascript:alert(1)')).toBeNull()
    expect(downloadUrl('')).toBeNull()
  })
})
