// The app's static configuration: look, tab bar and the page table. Data only;
// nothing changes a title, a colour or a tab at run time.

export interface PageEntry {
  /**
   * Key of the page, written without a leading slash. The lookup map is built from it, so it has
   * to be unique in the table. The literal texts given here also form PageName, so changing one
   * makes the compiler point at typed uses of the old path.
   */
  readonly path: string
  /** system bar title, or for own-bar pages the title the page draws */
  title: string
  /** the page hides the system bar and draws its own */
  ownBar?: boolean
  /**
   * Like the other flags it is left out rather than set to false. A missing flag reads as
   * undefined, so test it for truth and don't compare it with false.
   */
  pullDown?: boolean
  /** back does nothing here (entry page and tab pages) */
  root?: boolean
  /**
   * The four entries with this flag are the four pages of tabBar.list, and all four also carry
   * root. The compiler doesn't tie the two lists together: a tab's pagePath has to be in the
   * table, but not to have this flag. A new or removed tab therefore needs a change in both
   * places.
   */
  tab?: boolean
  /** the system bar carries the "确定" button */
  barButton?: boolean
}

/**
 * `satisfies` checks the text against the page table but keeps the constant's literal type. If the
 * path is renamed in the table alone, this line stops compiling. PageName may be used above its
 * declaration because types don't exist at run time.
 */
export const entryPage = 'pages/log/logIndex/logIndex' satisfies PageName
/**
 * Same page as the first entry of tabBar.list. The request tests expect a successful renewal of
 * the session to switch to this path with "/" in front.
 */
export const messagesTab = 'pages/index/index' satisfies PageName

/**
 * The request tests use the same figure in milliseconds: a call without an answer is still open at
 * 59999 and fails at 60000. Change the limit for `request` together with that test.
 */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/**
 * The list in tabBar is cast to this type, so its readers see plain strings for the texts and
 * icons instead of one literal type per tab, while pagePath stays narrowed to the table's paths.
 */
interface TabEntry {
  /**
   * Written without the leading slash, as in the table. The stack operations take a PagePath, so
   * the same page is pages/work/work here and /pages/work/work there.
   */
  pagePath: PageName
  /**
   * Separate from the title in the page's table entry. The two agree for all four tabs, so a
   * renamed tab usually means editing both.
   */
  text: string
  iconPath: string
  /**
   * The icons come in pairs: footer/work.png has its selected form in footer/lv/workActive.png,
   * and the other three tabs follow the same pattern.
   */
  selectedIconPath: string
}

/**
 * `as const` turns the colours and the border style into read-only literals. The list has a cast
 * of its own, which `as const` leaves alone, so the compiler would accept a push to it; keep it
 * unchanged all the same, since the configuration is shared by whoever imports it.
 */
export const tabBar = {
  color: '#7A7E83',
  selectedColor: '#00B66C',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: 'pages/index/index', text: '消息', iconPath: 'static/images/class/footer/message.png', selectedIconPath: 'static/images/class/footer/lv/messageActive.png' },
    { pagePath: 'pages/phoneBook/phoneBook', text: '通讯录', iconPath: 'static/images/class/footer/phoneBook.png', selectedIconPath: 'static/images/class/footer/lv/phoneBookActive.png' },
    { pagePath: 'pages/work/work', text: '工作', iconPath: 'static/images/class/footer/work.png', selectedIconPath: 'static/images/class/footer/lv/workActive.png' },
    { pagePath: 'pages/mine/mine', text: '我的', iconPath: 'static/images/class/footer/my.png', selectedIconPath: 'static/images/class/footer/lv/myActive.png' },
  ] as TabEntry[],
} as const

/**
 * `as const` keeps each path as a literal, and PageName is the union of these literals.
 * `satisfies` checks the entries against PageEntry without widening them. Annotating the table as
 * PageEntry[] instead would make PageName a plain string, and a misspelt path in a link or a tab
 * would then compile. The title is required, so an entry without a fixed one gives ''. To add a
 * page, add its entry here; the types and the lookup follow from it.
 */
const table = [
  { path: 'pages/log/logIndex/logIndex', title: '', root: true },
  { path: 'pages/mine/oneInfo/oneInfo', title: '个人信息' },
  { path: 'pages/work/modules/crm/modules/extension/extension', title: '推广', ownBar: true, pullDown: true },
  { path: 'pages/work/modules/crm/modules/extension/extensionDetails', title: '', ownBar: true },
  { path: 'pages/index/index', title: '消息', root: true, tab: true },
  { path: 'pages/mine/notice/notice', title: '通知公告' },
  { path: 'pages/phoneBook/phoneBook', title: '通讯录', root: true, tab: true },
  { path: 'pages/phoneBook/modules/seatOperate', title: '坐席操作', barButton: true },
  { path: 'pages/phoneBook/modules/groupOperate', title: '部门操作', barButton: true },
  { path: 'pages/work/work', title: '工作', root: true, tab: true },
  { path: 'pages/work/modules/crm/modules/kh', title: '客户', ownBar: true },
  { path: 'pages/work/modules/crm/modules/khInfo', title: '客户信息', ownBar: true },
  { path: 'pages/work/modules/crm/modules/editKhInfo', title: '编辑客户', ownBar: true },
  { path: 'pages/work/modules/crm/modules/detailsKhInfo', title: '客户详情', ownBar: true },
  { path: 'pages/work/modules/crm/modules/kh/stagekhInfo', title: '跟进阶段' },
  { path: 'pages/work/modules/crm/modules/kh/addConversation', title: '添加跟进记录', ownBar: true },
  { path: 'pages/work/modules/crm/modules/opportunity/addConversation', title: '商机 添加跟进记录', ownBar: true },
  { path: 'pages/work/modules/crm/modules/kh/addPlan', title: '添加跟进计划', ownBar: true },
  { path: 'pages/work/modules/crm/modules/kh/editPlan', title: '编辑跟进计划', ownBar: true },
  { path: 'pages/work/modules/crm/modules/kh/planDetailsNote', title: '计划详情', ownBar: true },
  { path: 'pages/work/modules/crm/modules/kh/planDetailsTelephone', title: '计划详情', ownBar: true },
  { path: 'pages/work/modules/crm/modules/kh/planDetailsWeChat', title: '计划详情', ownBar: true },
  { path: 'pages/work/modules/crm/modules/kh/planDetailsQQ', title: '计划详情', ownBar: true },
  { path: 'pages/work/modules/crm/modules/kh/planDetailsVisit', title: '计划详情', ownBar: true },
  { path: 'pages/work/modules/crm/modules/kh/newlyBuildKh', title: '新建客户', ownBar: true },
  { path: 'pages/work/modules/crm/modules/kh/selectMyKh', title: '选择我的客户', ownBar: true },
  { path: 'pages/work/modules/crm/modules/kh/selectPlan', title: '选择计划类型', ownBar: true },
  { path: 'pages/work/modules/crm/modules/opportunity/selectStage', title: '销售阶段' },
  { path: 'pages/work/modules/crm/modules/kh/contract', title: '合同', ownBar: true },
  { path: 'pages/work/modules/crm/modules/contract/contract', title: '合同', ownBar: true, pullDown: true },
  { path: 'pages/work/modules/crm/modules/contract/callSound', title: '我可以查看的合同' },
  { path: 'pages/work/modules/crm/modules/contract/addOpportunity', title: '新建合同', ownBar: true },
  { path: 'pages/work/modules/crm/modules/contract/editOpportunity', title: '编辑合同', ownBar: true },
  { path: 'pages/work/modules/crm/modules/contract/selectMyKhName', title: '选择我的客户', ownBar: true },
  { path: 'pages/work/modules/crm/modules/contract/selectProduct', title: '选择要添加的产品', ownBar: true },
  { path: 'pages/work/modules/crm/modules/contract/opportunityDetails', title: '合同详情', ownBar: true },
  { path: 'pages/work/modules/crm/modules/kh/remind', title: '回访提醒', ownBar: true },
  { path: 'pages/work/modules/crm/modules/kh/businessOpportunity', title: '商机', ownBar: true },
  { path: 'pages/work/modules/crm/modules/opportunity/opportunityDetails', title: '商机详情', ownBar: true },
  { path: 'pages/work/modules/crm/modules/opportunity/editOpportunity', title: '编辑商机', ownBar: true },
  { path: 'pages/work/modules/crm/modules/kh/collection', title: '回款', ownBar: true },
  { path: 'pages/work/modules/gzxt/modules/huikuan/huikuan', title: '回款' },
  { path: 'pages/work/modules/gzxt/modules/huikuan/modules/qjdetails/qjdetails', title: '审批回款', ownBar: true, pullDown: true },
  { path: 'pages/work/modules/crm/modules/collection/collection', title: '回款', pullDown: true },
  { path: 'pages/work/modules/crm/modules/collection/addCollection', title: '新建回款', ownBar: true },
  { path: 'pages/work/modules/crm/modules/collection/selectMyKhName', title: '选择回款客户', ownBar: true },
  { path: 'pages/work/modules/crm/modules/collection/selectContract', title: '选择对应的合同', ownBar: true },
  { path: 'pages/work/modules/crm/modules/collection/collectionDetails', title: '回款详情', ownBar: true },
  { path: 'pages/work/modules/crm/modules/collection/editCollection', title: '修改回款', ownBar: true },
  { path: 'pages/work/modules/crm/modules/allRecord/allKhRecord', title: '跟进记录', pullDown: true },
  { path: 'pages/work/modules/crm/modules/allRecord/allKhRecordAll', title: '', ownBar: true },
  { path: 'pages/work/modules/crm/modules/allRecord/personalRecord', title: '我可以查看的记录', ownBar: true },
  { path: 'pages/work/modules/crm/modules/department', title: '部门公海', ownBar: true },
  { path: 'pages/work/modules/crm/modules/newPlan/newPlan', title: '跟进计划', pullDown: true },
  { path: 'pages/work/modules/crm/modules/newPlan/planRecord', title: '我可以查看的跟进计划' },
  { path: 'pages/work/modules/crm/modules/opportunity/opportunity', title: '商机', ownBar: true, pullDown: true },
  { path: 'pages/work/modules/crm/modules/opportunity/addOpportunity', title: '新建商机', ownBar: true },
  { path: 'pages/work/modules/crm/modules/opportunity/selectMyKhName', title: '选择我的客户', ownBar: true },
  { path: 'pages/work/modules/crm/modules/department/khInfo', title: '部门客户信息', ownBar: true },
  { path: 'pages/work/modules/crm/modules/company', title: '公司公海', ownBar: true },
  { path: 'pages/work/modules/crm/modules/company/khInfo', title: '公司客户信息', ownBar: true },
  { path: 'pages/work/modules/crm/modules/deal/workStatistics', title: '销售工作统计', pullDown: true },
  { path: 'pages/work/modules/crm/modules/deal/modules/choiceUser', title: '选择人员' },
  { path: 'pages/work/modules/dhxs/modules/thjl/thjl', title: '通话记录', pullDown: true },
  { path: 'pages/work/modules/dhxs/modules/thjl/talk', title: '录音转文字', pullDown: true },
  { path: 'pages/work/modules/dhxs/modules/qln/video', title: 'Quillon', pullDown: true },
  { path: 'pages/work/modules/dhxs/modules/qln/companyProfile', title: '公司介绍', pullDown: true },
  { path: 'pages/work/modules/dhxs/modules/thjl/modules/callSound', title: '我可以查看的电话录音' },
  { path: 'pages/work/modules/dhxs/modules/thjl/modules/talkSound', title: '我可以查看的电话录音' },
  { path: 'pages/work/modules/crm/modules/opportunity/callSound', title: '我可以查看的商机' },
  { path: 'pages/work/modules/dhxs/modules/dhtj/dhtj', title: '电话统计', pullDown: true },
  { path: 'pages/work/modules/dhxs/modules/dhtj/modules/seePhone', title: '我可以查看的电话统计' },
  { path: 'pages/work/modules/dhxs/modules/dhph/dhph', title: '销售排行' },
  { path: 'pages/work/modules/dhxs/modules/dhph/modules/callTime', title: '通话时长' },
  { path: 'pages/work/modules/dhxs/modules/dhph/modules/addUser', title: '意向客户' },
  { path: 'pages/work/modules/dhxs/modules/dhph/modules/achievement', title: '业绩排名' },
  { path: 'pages/work/modules/dhxs/modules/gjdx/gjdx', title: '挂机短信' },
  { path: 'pages/work/modules/dhxs/modules/gfdh/gfdh', title: '公费电话', pullDown: true },
  { path: 'pages/mine/mine', title: '我的', root: true, tab: true },
  { path: 'pages/mine/setUp/setUp', title: '设置' },
  { path: 'pages/mine/pattern/pattern', title: '拨号模式切换' },
  { path: 'pages/mine/modifyPassword/modifyPassword', title: '账户与安全' },
  { path: 'pages/customer/customer', title: '客户' },
  { path: 'pages/addNumber/addNumber', title: '添加号码' },
  { path: 'pages/numberEdit/numberEdit', title: '号码编辑' },
  { path: 'pages/journaling/callReport/callReport', title: '通话报表' },
  { path: 'pages/journaling/callLog/callLog', title: '通话记录' },
  { path: 'pages/journaling/personalReport/personalReport', title: '个人报表' },
  { path: 'pages/transactionCustomer/transactionCustomer/transactionCustomer', title: '成交客户' },
  { path: 'pages/intendedCustomer/intendedCustomer/intendedCustomer', title: '意向客户' },
  { path: 'pages/generalCustomers/generalCustomers/generalCustomers', title: '一般客户' },
  { path: 'pages/unintendedCustomer/unintendedCustomer/unintendedCustomer', title: '无意向客户' },
  { path: 'pages/blacklist/blacklist/blacklist', title: '黑名单' },
  { path: 'pages/stateless/stateless/stateless', title: '无状态' },
  { path: 'pages/notConnected/notConnected/notConnected', title: '未接通' },
  { path: 'pages/web-view/web-view', title: '页面标题' },
  { path: 'pages/work/modules/gzxt/modules/qingjia/qingjia', title: '请假' },
  { path: 'pages/work/modules/gzxt/modules/qingjia/modules/qjdetails/qjdetails', title: '工单详情' },
  { path: 'pages/work/modules/gzxt/modules/waichu/waichu', title: '外出' },
  { path: 'pages/work/modules/gzxt/modules/waichu/modules/qjdetails/qjdetails', title: '工单详情' },
  { path: 'pages/work/modules/gzxt/modules/baoxiao/baoxiao', title: '报销' },
  { path: 'pages/work/modules/gzxt/modules/baoxiao/modules/qjdetails/qjdetails', title: '工单详情' },
  { path: 'pages/work/modules/gzxt/modules/chucha/chucha', title: '出差' },
  { path: 'pages/work/modules/gzxt/modules/chucha/modules/qjdetails/qjdetails', title: '工单详情' },
  { path: 'pages/work/modules/gzxt/modules/shenpi/shenpi', title: '我审批的工单' },
  { path: 'pages/work/modules/gzxt/modules/shenpi/modules/spdetails/spdetails', title: '审批详情' },
  { path: 'pages/work/modules/gzxt/modules/other/modules/qjdetails/qjdetails', title: '工单详情' },
  { path: 'pages/work/modules/gzxt/modules/shenpi/modules/spdetails/spdetailsTwo', title: '其它审批详情' },
  { path: 'pages/work/modules/gzxt/modules/other/other', title: '其它工单' },
  { path: 'pages/work/modules/gzxt/modules/other/modules/spdetails/spdetailsTwo', title: '其它工单详情' },
  { path: 'pages/work/modules/gzxt/modules/hetong/hetong', title: '合同' },
  { path: 'pages/work/modules/gzxt/modules/hetong/modules/qjdetails/qjdetails', title: '审批合同' },
  { path: 'pages/work/modules/crm/modules/task/task', title: '呼叫任务', ownBar: true },
  { path: 'pages/work/modules/crm/modules/task/modules/spdetails/spdetailsTwo', title: '任务详情' },
  { path: 'page_note/pages/noteAdd/massAdd', title: '短信内容添加' },
  { path: 'page_note/pages/modules/chooseForm', title: '选择号码导入' },
  { path: 'page_note/pages/modules/taskUpdate', title: '待办事务编辑' },
  { path: 'page_note/pages/modules/taskAdd', title: '添加待办事务' },
  { path: 'page_note/pages/modules/taskAddBtn', title: '添加待办事务' },
  { path: 'page_note/pages/taskulous/taskulous', title: '待办事务', ownBar: true },
  { path: 'page_ranking/pages/performanceRanking/performanceRanking', title: '业绩排名' },
  { path: 'page_ranking/pages/callRanking/callRanking', title: '通话时长排名' },
  { path: 'page_ranking/pages/clientRanking/clientRanking', title: '意向客户排名' },
  { path: 'page_ranking/pages/modules/rankingNav', title: '' },
  { path: 'page_history/pageA/history/history', title: '历史跟进记录' },
] as const satisfies readonly PageEntry[]

/**
 * The same array under a wider type. In the literal type an entry that leaves out a flag has no
 * such property, so reading `tab` across the entries would not compile; as PageEntry each flag is
 * an optional boolean.
 */
export const pages: readonly PageEntry[] = table

/** A path of the page table, as the stack and the address bar name it. */
export type PageName = (typeof table)[number]['path']
/** What the stack operations take: "/" + a path of the page table. */
export type PagePath = `/${PageName}`

/**
 * Built once when the module loads, and it has to stand after `pages`, since reading a const
 * before its line has run throws. It holds the same entry objects, not copies. If two entries had
 * one path, the later would win here while `pages` still listed both. The keys are typed as
 * string, not PageName, so that unchecked text can be looked up without a cast.
 */
const byPath = new Map<string, PageEntry>(pages.map((p) => [p.path, p]))

/**
 * Matches the whole bare path, case included. 'pages/mine/mine' finds the entry titled 我的, while
 * '/pages/mine/mine' and 'pages/mine/mine?x=1' find nothing. A caller holding a PagePath or an
 * address with a query has to cut those parts off first, and has to handle undefined for an
 * unknown page.
 */
export function findPage(path: string): PageEntry | undefined {
  // Returns the table's own object, so a write to it would show in later lookups and in `pages`.
  return byPath.get(path)
}

/** True when the text names a page of the table (an address typed or shared is untrusted). */
export function isPageName(path: string): path is PageName {
  // True for 'pages/work/work', false for 'pages/work': the start of a path is not enough. After a
  // true result the compiler treats the text as a PageName. That holds because the map's keys are
  // exactly the table's paths; a key added from elsewhere would break it.
  return byPath.has(path)
}
