/*
 * Holds the texts of the locales against each other, against the catalogue that renders them and
 * against the source code that looks them up. Each locale's message tree is flattened once, while
 * the module loads, into a map from dotted key to raw text, and nearly all checks read those maps.
 * Rendering goes through the shared catalogue instead, which therefore needs every locale loaded
 * first. Checks collect the offending keys and compare the list with an empty one, so a failure
 * names all of them at once.
 */
import { describe, expect, it } from 'vitest'
import { loadLocale } from './index'
import { loadMessages, type MessageTree } from './messages'
import { catalogue } from '@/testing'

type Locale = keyof typeof loadMessages
/**
 * A locale added to `loadMessages` joins the checks that run over this list; those that name `en`
 * and `zh-TW` themselves have to be extended by hand.
 */
const LOCALES = Object.keys(loadMessages) as Locale[]
/**
 * Read straight from the loaders, these trees are the raw side of the comparison, with no fallback
 * and no placeholder filled. The top-level await completes them before they are flattened below.
 */
const messages = Object.fromEntries(
  await Promise.all(LOCALES.map(async (locale) => [locale, await loadMessages[locale]()])),
) as Record<Locale, MessageTree>
// Fills the catalogue that `lookUp` renders from. Without it a locale not yet loaded would answer
// with zh-CN texts, or with bare paths.
await Promise.all(LOCALES.map(loadLocale))

/**
 * Walks the tree depth first and hands one map down through the recursion, so every level writes
 * into the same result. `{ header: { logout: 'Log Out' } }` becomes the single entry
 * `header.logout` with the text `Log Out`. The empty starting prefix keeps the first segment free
 * of a leading dot.
 */
function leaves(
  node: MessageTree | string,
  prefix = '',
  found = new Map<string, string>(),
): Map<string, string> {
  // Tested by type and not by truth, so an empty text is recorded as a text of its own.
  if (typeof node === 'string') return found.set(prefix, node)
  for (const [segment, child] of Object.entries(node))
    leaves(child, prefix ? `${prefix}.${segment}` : segment, found)
  return found
}

const LEAVES = Object.fromEntries(LOCALES.map((locale) => [locale, leaves(messages[locale])])) as Record<
  Locale,
  Map<string, string>
>

/**
 * Sharing one global pattern is harmless here: `matchAll` works on a copy and `replace` starts
 * from the beginning, so no position carries over. A quoted literal such as `{'@'}` does not
 * match, because a quote is not a name character.
 */
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g
/**
 * Sorted, because word order differs between languages, but with repeats kept, so a placeholder
 * used twice in one locale must be used twice in the others. `Confirm change {sourceHand} to
 * {targetHand}?` gives `sourceHand` and `targetHand`.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1]).sort()
}

/**
 * Names the locale for this one call, so the catalogue's current locale stays as it is and the
 * tests do not depend on their order.
 */
function lookUp(locale: Locale, key: string, values: Record<string, unknown> = {}): string {
  return catalogue.global.t(key, values, { locale })
}

// Keys that stand in one locale only, kept so that the fallback can be seen with real texts.
const SINGLE_LOCALE_KEYS: Record<Locale, string[]> = {
  'zh-CN': [
    'set.empParamSet.defaultOrderStaff',
    'set.empParamSet.defaultOrderTechCommission',
    'set.empParamSet.defaultOrderTechCommissionTip',
    'set.empParamSet.defaultOrderMarketer',
    'set.empParamSet.defaultOrderMarketerTip',
  ],
  en: [],
  'zh-TW': ['cashier.rechargeCard'],
}

describe('catalogue structure', () => {
  it('holds the same keys in every locale, apart from the single-locale keys', () => {
    // Each locale drops only its own exceptions. If `cashier.rechargeCard`, an exception of zh-TW,
    // also turned up in `en`, it would stay in that list and the comparison with zh-CN would fail.
    // Sorting makes the order within the message files irrelevant.
    const shared = (locale: Locale) =>
      [...LEAVES[locale].keys()].filter((key) => !SINGLE_LOCALE_KEYS[locale].includes(key)).sort()
    expect(shared('en')).toEqual(shared('zh-CN'))
    expect(shared('zh-TW')).toEqual(shared('zh-CN'))
  })

  it('gives each key the same placeholders in every locale', () => {
    // Keys that lack a counterpart have nothing to compare and leave here, which is also what
    // makes the non-null assertions further down hold.
    const mismatched = [...LEAVES['zh-CN']]
      .filter(([key]) => LEAVES.en.has(key) && LEAVES['zh-TW'].has(key))
      .filter(([key, text]) => {
        // Joined with commas the lists compare as plain strings; a name cannot contain a comma, so
        // two different lists never look alike.
        const names = placeholders(text).join()
        return (
          placeholders(LEAVES.en.get(key)!).join() !== names ||
          placeholders(LEAVES['zh-TW'].get(key)!).join() !== names
        )
      })
      .map(([key]) => key)
    expect(mismatched).toEqual([])
  })

  it.each(LOCALES)('renders every %s text exactly as written, placeholders filled', (locale) => {
    const wrong: string[] = []
    for (const [key, source] of LEAVES[locale]) {
      // Each placeholder is filled with its own name, `{version}` with `<version>`, so one left
      // unfilled or given another's value shows in the result.
      const values = Object.fromEntries(placeholders(source).map((name) => [name, `<${name}>`]))
      // The expected text is worked out by plain replacement, independently of the message
      // compiler: `{'@'}` stands for a bare `@`, and each placeholder for its marked name.
      const expected = source
        .replace(/\{'(.)'\}/g, '$1')
        .replace(PLACEHOLDER, (_, name: string) => `<${name}>`)
      if (lookUp(locale, key, values) !== expected) wrong.push(key)
    }
    expect(wrong).toEqual([])
  })
})

// Screens that complete a prefix at run time rely on every suffix they use having a text.
const RUN_TIME_FAMILIES: [string, string[]][] = [
  ['cashier.settleAccounts.', ['remarkBtn', 'searchRemarkPlaceholder']],
  ['infoManage.enum.cardStatus.', ['enabled', 'reportLost', 'frozen', 'stopPayment']],
  [
    'commissionReport.details.techClockInDetail.',
    ['today', 'yesterday', 'week', 'lastWeek', 'month', 'lastmonth', 'customize'],
  ],
  [
    'commissionReport.details.empCommissionDetail',
    ['.technician', '.floor', '.openTable', '.openRoom', '.service', '.commodity', '.dish', '.serviceMarket']
      .concat(['.commodityMarket', '.dishMarket', '.packageTicket', '.vipApplyCard', '.vipTopUp', '.clean'])
      .concat(['.floorPostId', '.itemName', '.postId']),
  ],
  [
    'empAttend.leaveRecord.',
    ['empId', 'leaveDepartment', 'reason', 'startTime', 'startTimePlaceholder', 'startTimeNotNullError']
      .concat(['startTimeNotLargetError', 'endTime', 'endTimePlaceholder', 'endTimeNotNullError'])
      .concat([
        'endTimeNotLargetError',
        'position',
        'remark',
        'days',
        'daysValidTips',
        'cancellationBtnText',
      ]),
  ],
  [
    'empAttend.enum.',
    ['xiuxi', 'qingjia', 'bingjia', 'xiujia', 'kuanggong', 'baoting', 'qita']
      .map((member) => `leaveRecordType.${member}`)
      .concat(['department.emp', 'department.floor'])
      .concat(
        ['budongpai', 'classestoupai', 'classesweipai', 'toupai', 'weipai'].map(
          (m) => `positionSetting.${m}`,
        ),
      ),
  ],
  [
    'set.operaLogTable.',
    ['scode', 'funcModule', 'result', 'logDetail', 'optId', 'optName', 'createTime', 'ip', 'orderNo'].concat([
      'unlockOptName',
      'settleNo',
      'deviceId',
      'scodeName',
    ]),
  ],
]

describe('keys built at run time', () => {
  // The scan for literal keys further down cannot see keys completed at run time, so their
  // suffixes are listed by hand and need an entry when a screen gains one.
  it.each(RUN_TIME_FAMILIES)('%s has a text for every suffix in every locale', (prefix, suffixes) => {
    // Prefix and suffix are joined without a separator, so the dot belongs to one of them:
    // `set.operaLogTable.` with `ip`, but `commissionReport.details.empCommissionDetail` with
    // `.floor`. A gap is reported as locale and full key.
    const missing = suffixes.flatMap((suffix) =>
      LOCALES.filter((locale) => !LEAVES[locale].has(prefix + suffix)).map(
        (locale) => `${locale} ${prefix}${suffix}`,
      ),
    )
    expect(missing).toEqual([])
  })
})

describe('texts quoted in all three locales stay exactly as written', () => {
  // Irregular spellings are pinned along with the rest: some zh-TW texts mix in simplified
  // characters, and `cashier.callClock` has a small c where `cashier.order.callClock` has a
  // capital. Tidying one up means changing its row too.
  it.each([
    ['header.version', '版本号：V{version}', 'Version: V{version}', '版本號：V{version}'],
    [
      'header.confirmLogout',
      '您确定要退出【Palvo大厅落单】系统吗',
      'Are you sure you want to exit the [Palvo Lobby Order] system?',
      '您確定要退出【Palvo】系統嗎',
    ],
    [
      'header.pwdWarning',
      '请输入6-10位密码，且包含数字、小写字母、大写字母的至少2种字符组合',
      '6-10 chars with digits, lower & upper case (at least 2 types)',
      '請輸入6-10位密碼，且包含數字、小写字母、大写字母的至少2种字符組合',
    ],
    [
      'system.qloReText1',
      '请输入验证码【{code}】到输入框汇中，',
      'Enter code [{code}] in input,',
      '請輸入驗證碼【{code}】到輸入框匯中，',
    ],
    [
      'system.qloReText2',
      '并点击确定，在线支付金额将原路退回',
      'Click confirm, amount will be refunded',
      '并點擊確定，在线支付金額将原路退回',
    ],
    ['menu.inputPlaceholder', '请输入...', 'Enter...', '請輸入...'],
    [
      'vorqPayTip.activationMethod',
      '联系您的服务商进行开通',
      'Contact your service provider to activate',
      '聯系您的服務商進行開通',
    ],
    ['table.empCommissionDetail.actualMoney', '实付总金额', 'Actual Total', '实付總金額'],
    ['baseData.info.artNo', '货号', 'Item No.', '货號'],
    ['baseData.info.cALLClock', 'Call钟', 'Call Clock', 'Call鐘'],
    [
      'cashier.changeConfirm',
      '确定将{sourceHand}换到{targetHand}?',
      'Confirm change {sourceHand} to {targetHand}?',
      '確定将{sourceHand}換到{targetHand}?',
    ],
    ['cashier.callClock', 'Call钟', 'Call Clock', 'call鐘'],
    ['cashier.order.callClock', 'Call钟', 'Call Clock', 'Call鐘'],
    [
      'cashier.noAllow',
      '当前运营模式不支持此功能',
      'Current mode does not support this',
      '當前运營模式不支持此功能',
    ],
    [
      'cashier.hand.noLeftAlone',
      '存在未落单的项目，确认退出？退出后未落单项目将被删除',
      'Unsaved items exist. Confirm exit? Unsaved items will be deleted.',
      '存在未落單的項目，確認退出？退出后未落單項目将被刪除',
    ],
    ['tech.printPreview.itemName', '品项', 'Item', '品項名稱'],
    [
      'tech.circleConfirmTip',
      '所选技师:{techNames}为非空闲状态，确定后技师下钟后自动进入圈牌状态。',
      'Selected tech(s) {techNames} not idle. They will auto-circle after clock out.',
      '所選技師:{techNames}為非空閒狀態，確定后技師下鐘后自動進入圈牌狀態。',
    ],
    [
      'empAttend.leaveRecord.daysValidTips',
      '有效值为0-366，最小颗粒度0.5',
      'Valid: 0-366, min increment 0.5',
      '有效值為0-366，最小颗粒度0.5',
    ],
    ['empAttend.enum.leaveRecordType.kuanggong', '旷工', 'Absenteeism', '旷工'],
    [
      'techCommissionView.titleWithName',
      '技师提成 - {name}({no})',
      'Technician Commission - {name}({no})',
      '技師提成 - {name}({no})',
    ],
    ['techCommissionView.refundPrefix', '【退】', '[Refund]', '【退】'],
    ['commissionReport.details.techClockInDetail.customize', '自定义', 'Custom', '自定義'],
    ['commissionReport.details.empCommissionDetail.floorPostId', '岗位', 'Position', '岗位'],
    ['infoManage.enum.cardStatus.frozen', '冻结', 'Frozen', '冻結'],
    ['set.localMachine', '(前台本机配置)', '(Local Front Desk Config)', '(前臺本機配置)'],
    ['set.operaLogTable.ip', 'IP', 'IP', 'IP'],
    [
      'set.projectFrontNoSelectTech',
      '点项目时不选技师',
      "Don't select tech when ordering",
      '點項目時不選技師',
    ],
    ['login.loginBtn', '登 录', 'Login', '登 錄'],
    ['login.userAgreement', '《用户服务协议》', 'User Service Agreement', '《用戶服務協議》'],
    [
      'lobbyOrder.orderDialog.autoClockContent',
      '系统开启了{action}后锁屏，当前存在未落单品项，请选择处理方式',
      'System enables lock after {action}. Unsaved items exist. Choose action.',
      '系統開啟了{action}后鎖屏，當前存在未落單品項，請選擇处理方式',
    ],
    ['lobbyOrder.setting.simplifiedChinese', '简体中文', 'Simplified Chinese', '简體中文'],
    ['lobbyOrder.setting.traditionalChinese', '繁體中文', 'Traditional Chinese', '繁體中文'],
    [
      'lobbyOrder.setting.macExample',
      '例如 66:22:E2:4C:CB:DD',
      'e.g. 66:22:E2:4C:CB:DD',
      '例如 66:22:E2:4C:CB:DD',
    ],
    ['lobbyOrder.salesQuery.quickTime.custom', '自定义', 'Custom', '自訂'],
  ])('%s', (key, zhCN, en, zhTW) => {
    // Compares the raw texts, so placeholders stay in braces and a missing text shows as undefined
    // instead of falling back.
    expect([LEAVES['zh-CN'].get(key), LEAVES.en.get(key), LEAVES['zh-TW'].get(key)]).toEqual([zhCN, en, zhTW])
  })
})

// A literal key handed to t(), $t() or translate(); keys built at run time are checked where they are built.
const LOOKUP = /(?:\$t|\bt|\btranslate)\(\s*(['"`])([A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z0-9_]+)+)\1/g

/**
 * The second group is the key; the first is the opening quote, which the pattern demands again
 * right after the key. That keeps out a template with an inserted part, since `$` ends the key
 * before its closing backtick.
 */
function keysIn(text: string): string[] {
  return [...text.matchAll(LOOKUP)].map((match) => match[2])
}

// Every source file of the client as text, tests left out.
const SOURCES = import.meta.glob(['/src/**/*.{ts,vue}', '!/src/**/*.{test,spec}.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>

/**
 * A key used in several files keeps the last one read, which is enough to point a failure at a
 * place to look.
 */
function keysLookedUpInCode(): Map<string, string> {
  const found = new Map<string, string>()
  for (const [file, text] of Object.entries(SOURCES)) {
    for (const key of keysIn(text)) found.set(key, file)
  }
  return found
}

describe('keys the code looks up', () => {
  // The last three rows must find nothing: a key completed at run time, and two calls whose names
  // merely end in t, where the word boundary in the pattern prevents a match.
  it.each([
    ["t('system.save')", ['system.save']],
    ['{{ $t("header.logout") }}', ['header.logout']],
    ['translate(`cashier.hand.dealCard`, { a: 1 })', ['cashier.hand.dealCard']],
    ["t( 'lobbyOrder.header.timeout' )", ['lobbyOrder.header.timeout']],
    ['translate(`set.operaLogTable.${column}`)', []],
    ["name.split('.')", []],
    ["list.format('a.b')", []],
  ])('finds the literal keys of %s', (code, keys) => {
    expect(keysIn(code)).toEqual(keys)
  })

  it('every literal key stands as a text in all three locales', () => {
    // Guards the check itself: a glob that matched no files would leave nothing to look up, and
    // the test would pass without having compared a key.
    expect(Object.keys(SOURCES)).toContain('/src/i18n/index.ts')
    // Presence in all three is required, so code that looks up a single-locale key literally is
    // reported, although the fallback might still give it a text.
    const missing = [...keysLookedUpInCode()]
      .filter(([key]) => LOCALES.some((locale) => !LEAVES[locale].has(key)))
      .map(([key, file]) => `${key} (${file})`)
    expect(missing).toEqual([])
  })
})
