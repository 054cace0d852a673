// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startTestVenue, type TestVenue } from '../testVenue.ts'

/**
 * One venue serves the whole file, so whatever a test stores or locks is still there for the next
 * ones. Tests that need an untouched account, or that would spoil one for others, start their own
 * venue.
 */
let venue: TestVenue

beforeAll(async () => {
  venue = await startTestVenue()
})
afterAll(() => venue.app.close())

/**
 * Type 0 signs in with an enterprise code and an account, type 1 with a phone number and an empty
 * code. Callers spread this body first and then their own fields, so a later field replaces the
 * one made here.
 */
const loginBody = (account: string, password: string, type = 0) => ({
  ccode: type === 0 ? '888888' : '',
  type,
  account,
  password: venue.encrypt(password),
  deviceCode: 'terminal-login',
})

describe('login', () => {
  // Each row holds the case name, account, password, login type and expected code. A wrong
  // password and an unknown account share 1029, so the code doesn't tell which of the two was
  // wrong; a disabled account gets 1013 even with its right password.
  it.each([
    ['the account and its password', '1001', '123456', 0, 0],
    ['a phone number and its password', '13800000001', '123456', 1, 0],
    ['a wrong password', '1002', '654321', 0, 1029],
    ['an unknown account', 'nobody', '123456', 0, 1029],
    ['a disabled account', '1004', '123456', 0, 1013],
  ])('with %s answers code %i', async (_name, account, password, type, code) => {
    expect((await venue.post('/public/account/login', loginBody(account, password, type))).code).toBe(code)
  })

  it.each([
    ['a type of blanks', { type: '  ' }, '登录方式 type 只能是 0 或 1'],
    ['an empty type', { type: '' }, '登录方式 type 只能是 0 或 1'],
    ['a device code of blanks', { deviceCode: ' \t ' }, '缺少设备编码 deviceCode'],
  ])('refuses %s, which is no value', async (_name, change, msg) => {
    // The base body would log in, so the one field in `change` is the reason for the refusal.
    const reply = await venue.post('/public/account/login', { ...loginBody('1001', '123456'), ...change })
    expect([reply.code === 0, reply.msg]).toEqual([false, msg])
  })

  // The text is the account's right password, only sent unencrypted, and it gets the same code as
  // a wrong one.
  it('refuses a password that was not encrypted with the venue key', async () => {
    const reply = await venue.post('/public/account/login', {
      ...loginBody('1001', '123456'),
      password: '123456',
    })
    expect(reply.code).toBe(1029)
  })

  it('locks the account after five wrong passwords in a row, even for the right one', async () => {
    const codes = []
    // The attempts are awaited one by one because the count depends on their order: four answer
    // 1029, and the fifth, which reaches the limit, already answers 1013.
    for (let i = 0; i < 5; i++)
      codes.push((await venue.post('/public/account/login', loginBody('1003', 'wrong1'))).code)
    expect(codes).toEqual([1029, 1029, 1029, 1029, 1013])
    expect((await venue.post('/public/account/login', loginBody('1003', '123456'))).code).toBe(1013)
  })

  it('gives the menu tree with the lobby and settings entries, and 1024 to an account without menus', async () => {
    const { token } = await venue.login('1001', 'terminal-menu')
    const tree = await venue.get<{ path: string; id: string; children: unknown[] }[]>(
      '/public/web/authorize/tree',
      token,
    )
    // The ids must be text: 19 digits are more than a JavaScript number can hold exactly, and only
    // a string has the `length` checked here.
    expect(tree.data.map((e) => [e.path, e.id.length, e.children.length])).toEqual([
      ['/LobbyOrder', 19, 2],
      ['/LobbyOrderSet', 19, 6],
    ])
    // The test before this one locked account 1003 in the shared venue, so its login needs a fresh
    // venue. `afterAll` doesn't know this venue, so the test closes it itself.
    const lockedOut = await startTestVenue()
    const guest = await lockedOut.login('1003')
    expect((await lockedOut.get('/public/web/authorize/tree', guest.token)).code).toBe(1024)
    await lockedOut.app.close()
  })
})

describe('refresh token', () => {
  it('works once and rotates', async () => {
    const session = await venue.login('1001', 'terminal-refresh')
    const url = `/public/account/refreshToken/${session.accountId}`
    const body = { refreshToken: session.refreshToken, deviceCode: 'terminal-refresh' }
    const first = await venue.post<{ token: string; refreshToken: string }>(url, body, session.token)
    expect(first.code).toBe(0)
    expect(first.data.refreshToken).not.toBe(session.refreshToken)
    expect((await venue.get('/public/account/info', first.data.token)).code).toBe(0)
    // The same body is sent a second time and refused because its refresh token is spent. The next
    // line shows that this replay leaves the renewed session alone: the newer refresh token still
    // works, even without a login token in the request.
    expect((await venue.post(url, body, session.token)).code).toBe(401)
    expect((await venue.post(url, { ...body, refreshToken: first.data.refreshToken })).code).toBe(0)
  })

  it('is ended by a logout together with every token of the session', async () => {
    const session = await venue.login('1001', 'terminal-logout')
    // No login token is sent, so the answer depends on the refresh token and the terminal alone.
    const refresh = (refreshToken: string) =>
      venue.post<{ token: string; refreshToken: string }>(
        `/public/account/refreshToken/${session.accountId}`,
        {
          refreshToken,
          deviceCode: 'terminal-logout',
        },
      )
    const renewed = (await refresh(session.refreshToken)).data
    // This session must exist before the logout below, or its survival would prove nothing.
    const other = await venue.login('1002', 'terminal-logout-other')
    expect((await venue.post('/public/account/logout', {}, renewed.token)).code).toBe(0)
    expect((await refresh(renewed.refreshToken)).code).toBe(401)
    // `session.token` is checked too because a refresh doesn't revoke the login token it replaces;
    // without the logout both tokens would still be accepted.
    for (const token of [renewed.token, session.token])
      expect((await venue.get('/public/account/info', token)).code).toBe(401)
    // Only that terminal's session ends.
    expect((await venue.get('/public/account/info', other.token)).code).toBe(0)
  })

  // The first row changes the terminal in the body; the second keeps the body correct and puts
  // account 1002's id in the URL. The refresh token itself is fresh and unused in both.
  it.each([
    ['another terminal', { deviceCode: 'elsewhere' }, undefined],
    ['another account', {}, '1870000000000000002'],
  ])('refuses a refresh token sent from %s', async (_name, change, accountId) => {
    const session = await venue.login('1001', 'terminal-refresh-2')
    const reply = await venue.post(`/public/account/refreshToken/${accountId ?? session.accountId}`, {
      refreshToken: session.refreshToken,
      deviceCode: 'terminal-refresh-2',
      ...change,
    })
    expect(reply.code).toBe(401)
  })

  it('tells a terminal whose login was taken over by another device', async () => {
    const first = await venue.login('1002', 'terminal-a')
    // Logging in on the second terminal ends the first one's session. Its login token and its
    // refresh token must both answer with the takeover text, which the client can tell from a
    // plain expiry.
    await venue.login('1002', 'terminal-b')
    expect((await venue.get('/public/account/info', first.token)).msg).toContain('其他设备')
    const reply = await venue.post(`/public/account/refreshToken/${first.accountId}`, {
      refreshToken: first.refreshToken,
      deviceCode: 'terminal-a',
    })
    expect([reply.code, reply.msg.includes('其他设备')]).toEqual([401, true])
  })
})

describe('rights', () => {
  // Two menu ids travel in one comma-separated query parameter.
  const lobbyMenus = '1870000000000001011,1870000000000001012'

  it.each([
    ['1001', true],
    ['1002', false],
  ])('%s holds change_hand: %s', async (account, holds) => {
    const { token } = await venue.login(account, `terminal-btn-${account}`)
    const codes = await venue.get<string[]>(`/public/web/authorize/btn?menuId=${lobbyMenus}`, token)
    // Both accounts hold `place_order`, so a missing `change_hand` can't be put down to an empty
    // list.
    expect(codes.data).toContain('place_order')
    expect(codes.data.includes('change_hand')).toBe(holds)
  })

  it('keeps terminal settings per terminal and shop settings for every terminal', async () => {
    const { token } = await venue.login('1001', 'desk-1')
    // One request saves both kinds of setting from desk-1: `loginAutoLock` belongs to the
    // terminal, `itemSelTechnician` to the shop.
    const save = await venue.post(
      '/public/system/setting/param/save',
      {
        menuName: 'set.businessSetting',
        deviceCode: 'desk-1',
        params: [
          { paramType: 34, paramKey: 'loginAutoLock', paramValue: '1' },
          { paramType: 27, paramKey: 'itemSelTechnician', paramValue: '2' },
        ],
      },
      token,
    )
    expect(save.code).toBe(0)
    // The terminal is taken from the body, not from the login, so desk-1's token can read the
    // settings of desk-2 as well.
    const read = async (deviceCode: string) =>
      (
        await venue.post<{ paramKey: string; paramValue: string }[]>(
          '/public/system/setting/param/query',
          { deviceCode, paramKeyList: ['loginAutoLock', 'itemSelTechnician'] },
          token,
        )
      ).data.map((p) => `${p.paramKey}=${p.paramValue}`)
    expect(await read('desk-1')).toEqual(['itemSelTechnician=2', 'loginAutoLock=1'])
    // desk-2 sees the shop's value 2 but keeps 0 for `loginAutoLock`, which was saved as 1 for
    // desk-1 only. The comparison also fixes the order of the reply, which differs from the order
    // of the keys asked for.
    expect(await read('desk-2')).toEqual(['itemSelTechnician=2', 'loginAutoLock=0'])
  })

  // Account 1001 is refused here although it holds wide rights. The second row sends the number 1
  // where the save in the test above succeeds with the text '1'.
  it.each([
    [
      'a setting page the account has no edit right on',
      '/public/system/setting/param/save',
      {
        menuName: 'set.operaLog',
        deviceCode: 'd',
        params: [{ paramType: 34, paramKey: 'loginAutoLock', paramValue: '1' }],
      },
    ],
    [
      'a setting value that is not text',
      '/public/system/setting/param/save',
      {
        menuName: 'set.businessSetting',
        deviceCode: 'd',
        params: [{ paramType: 34, paramKey: 'loginAutoLock', paramValue: 1 }],
      },
    ],
    ["another account's language", '/public/oper/edit-lang', { id: '1870000000000000002', lang: 1 }],
    [
      "another account's password check",
      '/public/oper/valid-pwd',
      { pwd: 'x', ccode: '888888', userAccount: '1002' },
    ],
    ["another shop's currency", '/public/shop/currency/info/99990001', {}],
  ])('refuses %s', async (_name, url, body) => {
    const { token } = await venue.login('1001', 'terminal-refuse')
    // The rows are refused for different reasons, so only success is ruled out and the exact code
    // is left open.
    expect((await venue.post(url, body, token)).code).not.toBe(0)
  })
})

describe('password', () => {
  it('checks the password of the signed-in account', async () => {
    const { token } = await venue.login('1001', 'terminal-pwd-check')
    expect((await venue.post('/public/oper/valid-pwd', { pwd: venue.encrypt('123456') }, token)).data).toBe(
      true,
    )
    // A wrong password is an answer, `false` in `data`, so the test reads the data and not the
    // code.
    expect((await venue.post('/public/oper/valid-pwd', { pwd: venue.encrypt('1234567') }, token)).data).toBe(
      false,
    )
  })

  it('changes it when the old one is right and the new one strong, and the new one logs in', async () => {
    // The password of 1002 really changes here, so a separate venue keeps '123456' valid in the
    // shared one.
    const own = await startTestVenue()
    const { token } = await own.login('1002', 'terminal-pwd')
    // The confirmation repeats the new password unless a third argument is given, which only the
    // mismatch case does.
    const change = (pwd: string, newPwd: string, confirmPwd = newPwd) =>
      own.post(
        '/public/oper/modify-pwd',
        { pwd: own.encrypt(pwd), newPwd: own.encrypt(newPwd), confirmPwd: own.encrypt(confirmPwd) },
        token,
      )
    // Each call breaks one rule: the old password is wrong, then the new one has letters but no
    // digit, then the confirmation differs. None of them may change the password, because the next
    // calls still give '123456' as the old one.
    expect((await change('000000', 'abc123')).msg).toBe('原密码错误')
    expect((await change('123456', 'abcdef')).msg).toBe('请输入符合强度要求的密码')
    expect((await change('123456', 'abc123', 'abc124')).code).toBe(400)
    // The texts hold a right-to-left override, a NUL and a tab, a delete character, a C1 control
    // and a right-to-left mark. The last three also have letters and digits, so the message about
    // special characters must come from the hidden character and not from the strength rule.
    for (const untypeable of ['\u202eadmin\u0000\t', 'abc\u007f12', 'abc\u008512', 'abc\u200f12'])
      expect(await change('123456', untypeable)).toMatchObject({
        code: 400,
        msg: '请输入不包含特殊字符的文本',
      })
    // The spy still calls the real `push`. It is set after the refused attempts, so it records
    // only what the successful change sends.
    const push = vi.spyOn(own.app.venue, 'push')
    expect((await change('123456', 'abc123')).code).toBe(0)
    expect(push).toHaveBeenCalledWith(
      { type: 'systemNotice', data: { content: '账号密码已修改' } },
      { accountId: '1870000000000000002', deviceCode: 'terminal-pwd' },
    )
    const login = (password: string) =>
      own.post('/public/account/login', {
        ccode: '888888',
        type: 0,
        account: '1002',
        password: own.encrypt(password),
        deviceCode: 'terminal-pwd',
      })
    // The old password must fail as well; a login with the new one alone wouldn't show that the
    // old one was replaced.
    expect((await login('123456')).code).toBe(1029)
    expect((await login('abc123')).code).toBe(0)
    await own.app.close()
  })
})

describe('card unlock', () => {
  // A known card without the right is still a successful answer, code 0 with `flag` false. An
  // unknown card gets 3101 and no flag, hence the optional chaining on `data`.
  it.each([
    ['an allowed card', '1000000001', 0, true],
    ['a card without the unlock right', '1000000009', 0, false],
    ['an unknown card', '4242424242', 3101, undefined],
  ])('%s', async (_name, card, code, flag) => {
    const { token } = await venue.login('1001', 'terminal-card')
    const reply = await venue.post<{ flag: boolean; unlockOptId: string } | null>(
      `/base/baseData/emp/info/unlock/${card}`,
      {},
      token,
    )
    expect([reply.code, reply.data?.flag]).toEqual([code, flag])
  })

  it.each([' ', '', null])('keeps the language when lang is %j', async (lang) => {
    const { token, accountId } = await venue.login('1001', 'terminal-lang')
    // The language is first set to 2 because a blank text and null both turn into 0 in a number
    // conversion, and 0 is a language the venue accepts. Starting from 0 would hide such a
    // mistaken change.
    expect((await venue.post('/public/oper/edit-lang', { id: accountId, lang: 2 }, token)).code).toBe(0)
    expect((await venue.post('/public/oper/edit-lang', { id: accountId, lang }, token)).code).toBe(400)
    // The stored row is read directly, since a 400 alone doesn't show that nothing was written.
    const row = venue.app.venue.db.prepare('SELECT lang FROM account WHERE id = ?').get(accountId)
    expect(row).toEqual({ lang: 2 })
  })

  it('names the unlocking employee in the operation log of later changes', async () => {
    const { token } = await venue.login('1001', 'terminal-oplog')
    // The unlocking employee travels in the `x-unlock-id` header, apart from the signed-in
    // account. The query below filters by that id, because earlier tests in the shared venue
    // changed the language without the header.
    await venue.post('/public/oper/edit-lang', { id: '1870000000000000001', lang: 0 }, token, {
      'x-unlock-id': '1870000000000002001',
    })
    const log = await venue.post<{ list: { funcModule: string; unlockOptName: string; result: number }[] }>(
      '/public/system/log/query',
      { pageNum: 1, pageSize: 20, unlockOptId: '1870000000000002001' },
      token,
    )
    expect(log.data.list[0]).toMatchObject({ funcModule: '切换语言', unlockOptName: '小林', result: 0 })
  })
})
