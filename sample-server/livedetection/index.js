// The server's liveness page, shown inside the app's web view. First visit (?obj=):
// keep the hand-off record for this view and leave for the outside liveness service.
// Return visit (?token=): send the result with the record and tell the app.
// The login token comes only from the app's message; it is never stored or put in an address.
;(function () {
  const KEY = 'decodedParam'
  /** a record older than this is not trusted any more */
  const RECORD_MS = 30 * 60 * 1000
  const service = document.querySelector('meta[name="liveness-service"]')?.getAttribute('content') ?? ''
  const line = document.getElementById('line')
  const query = new URLSearchParams(window.location.search)
  const store = window.sessionStorage

  function toast(text) {
    const el = document.getElementById('toast')
    el.textContent = text
    el.hidden = false
    setTimeout(() => (el.hidden = true), 1500)
  }

  /** The app hands the login token once this page has loaded; only the parent frame counts. */
  function fromApp() {
    return new Promise((resolve) => {
      window.addEventListener('message', function once(e) {
        if (e.source !== window.parent || !e.data || typeof e.data.token !== 'string') return
        window.removeEventListener('message', once)
        resolve({ token: e.data.token, origin: e.origin })
      })
    })
  }

  function tell(app, name, ok) {
    store.removeItem(KEY)
    line.textContent = name
    toast(name)
    // only the app that handed the token hears the outcome
    window.parent.postMessage({ data: { name, isSm: ok } }, app.origin)
  }

  function record(text) {
    try {
      const r = JSON.parse(text)
      return r && typeof r === 'object' && typeof r.livenessUrl === 'string' && typeof r.name === 'string' && typeof r.id === 'string' ? r : null
    } catch {
      return null
    }
  }

  // only the configured liveness service may be left for
  function allowed(url) {
    try {
      const u = new URL(url)
      return /^https?:$/.test(u.protocol) && !!service && u.origin === service
    } catch {
      return false
    }
  }

  async function start(obj) {
    const app = await fromApp()
    const r = record(obj)
    if (!r || !allowed(r.livenessUrl)) return tell(app, '实名认证数据有误，请重新提交', false)
    store.setItem(KEY, JSON.stringify({ livenessUrl: r.livenessUrl, name: r.name, id: r.id, at: Date.now() }))
    line.textContent = '正在前往活体检测~'
    window.location.assign(r.livenessUrl)
  }

  async function finish(result) {
    const app = await fromApp()
    const r = record(store.getItem(KEY) ?? '')
    if (!r || !(Date.now() - Number(r.at) < RECORD_MS)) return tell(app, '实名认证数据已失效，请重新提交', false)
    let answer
    try {
      const res = await fetch('/api/user/real', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-token': 'Bearer ' + app.token },
        body: JSON.stringify({ real_name: r.name, card_id: r.id, token: result }),
      })
      answer = await res.json()
    } catch {
      return tell(app, '网络异常，实名认证未完成，请稍后重试', false)
    }
    const message = answer && typeof answer.message === 'string' && answer.message ? answer.message : '实名认证未完成，请稍后重试'
    tell(app, message, !!answer && answer.status === 200)
  }

  const result = query.get('token')
  const obj = query.get('obj')
  if (result) void finish(result)
  else if (obj) void start(obj)
  else line.textContent = '缺少实名认证数据'
})()
