// Twelve notices to each agent (the first two and, for some, the sixth unread), thirteen news
// headlines and the home page's banners. Bodies are HTML, some pasted with markup the app must never
// run. Only the dates move with "today".
import { dateText, dateTimeText, daysAgo } from '../dates'
import type { Agent, Banner, Headline, Message } from '../model'

/**
 * Position matters: buildMessages uses the index both as the notice's age in days and to pick the
 * unread ones, so moving an entry changes its date and read state. The `{{images}}` marker is not
 * replaced here; it goes into the message content as written.
 */
const NOTICES: { type: string; title: string; sender: string; content: string }[] = [
  {
    type: '系统通知',
    title: '关于五一假期门店排班的通知',
    sender: '行政部',
    content: '<p>各位同事：五一期间门店正常营业，请各店长于本周五前提交排班表。</p>',
  },
  {
    type: '业务通知',
    title: '本月带看考核标准调整',
    sender: '运营中心',
    content:
      '<p>自本月起，带看记录须在当天录入系统，并附客户确认。</p><p>记录样式：</p><img src="{{images}}news-2.svg" width="1200" height="800">' +
      '<p>客户确认单：</p><IMG SRC="{{images}}room-living.svg" style="width:960px;border:1px solid #ddd"><p>考核表：</p><img src="{{images}}news-3.svg">',
  },
  {
    type: '培训通知',
    title: '新人带看技巧培训报名',
    sender: '培训部',
    content: '<p>培训时间：本周六下午两点，地点：春熙路店二楼会议室。</p>',
  },
  {
    type: '系统通知',
    title: 'App 新版本上线说明',
    sender: '信息部',
    // Pasted from an outside page, markup that would run, restyle, send or navigate included: the app
    // must draw none of it, and only the outside address may open (in the browser).
    content:
      '<p>新版本优化了房源筛选与实勘上传，欢迎反馈问题。</p><img src="x" onerror="window.__hostile=(window.__hostile||0)+1;alert(1)">' +
      '<svg onload="window.__hostile=(window.__hostile||0)+1"><circle r="1"></circle></svg><a href="javascript:window.__hostile=1">查看更新日志</a>' +
      '<script>window.__hostile=1</script><style>body{display:none}</style><p onclick="window.__hostile=1">如有问题请联系信息部。</p>' +
      '<form action="/" method="get"><input name="pw" value="secret"><button>提交反馈</button></form>' +
      '<a href="?from=notice">往期说明</a><a href="https://www.example.com/release-notes">版本说明全文</a>',
  },
  {
    type: '业务通知',
    title: '金融城片区新房源推荐',
    sender: '高新金融城店',
    content: '<p>金融城一号新上三套精装房源，欢迎带看。</p><IMG src="{{images}}house-2.svg">',
  },
  { type: '奖励通知', title: '上月业绩之星表彰', sender: '总经办', content: '<p>恭喜刘洋、赵敏获得上月业绩之星称号。</p>' },
  { type: '系统通知', title: '客户隐私保护提醒', sender: '法务部', content: '<p>请勿在任何社交平台泄露业主及客户的联系方式。</p>' },
  { type: '业务通知', title: '钥匙管理规范', sender: '运营中心', content: '<p>借出钥匙须在系统登记，当天归还。</p>' },
  { type: '培训通知', title: '税费计算专题课程', sender: '培训部', content: '<p>课程讲解二手房交易各项税费的计算方法。</p>' },
  { type: '系统通知', title: '系统维护通知', sender: '信息部', content: '<p>本周日凌晨一点至三点系统维护，期间暂停服务。</p>' },
  { type: '业务通知', title: '春熙花园业主回访安排', sender: '春熙路店', content: '<p>请相关经纪人本周完成春熙花园业主回访。</p>' },
  { type: '奖励通知', title: '季度带看冠军评选', sender: '总经办', content: '<p>季度带看量前三名将获得奖励。</p>' },
]

/**
 * Gives every agent a message for each notice, agent by agent, in one flat list. Ids run on across
 * agents: with twelve notices the first agent holds 1 to 12 and the second 13 to 24, so adding a
 * notice shifts the ids of all later agents. No agents gives an empty list.
 */
export function buildMessages(agents: readonly Agent[]): Message[] {
  const messages: Message[] = []
  for (const agent of agents) {
    NOTICES.forEach((n, i) => {
      // The id is read from the list's length before the push, so it starts at 1 and has no gaps.
      // In `whether_read` 2 means unread: agent 1004, an even id, has notices 0, 1 and 5 unread,
      // while 1005 has just 0 and 1.
      messages.push({
        id: messages.length + 1,
        userId: agent.userId,
        sender: n.sender,
        createTime: dateTimeText(daysAgo(i, 9, 15)),
        type: n.type,
        title: n.title,
        content: n.content,
        whether_read: i < 2 || (agent.userId % 2 === 0 && i === 5) ? 2 : 1,
      })
    })
  }
  return messages
}

/**
 * HEADLINE_EXTRAS is keyed by zero-based position in this list, and the last entry gets an empty
 * body. Reordering therefore hands the extra markup to another article, and appending one gives
 * the present last article a body.
 */
const HEADLINES: { title: string; publisher: string }[] = [
  { title: '成都二手房成交量连续三个月回升', publisher: '成都商报' },
  { title: '公积金贷款新政落地，首套房首付比例下调', publisher: '四川日报' },
  { title: '地铁新线开通，沿线小区关注度上升', publisher: '红星新闻' },
  { title: '高新区人才购房补贴申请指南', publisher: '高新区发布' },
  { title: '二手房交易资金监管全面推行', publisher: '成都住建' },
  { title: '学区划片调整，家长关注这些变化', publisher: '成都教育' },
  { title: '老旧小区改造名单公布', publisher: '成都发布' },
  { title: '租赁市场旺季来临，租金小幅上涨', publisher: '华西都市报' },
  { title: '经纪行业服务规范新版发布', publisher: '房地产经纪协会' },
  { title: '锦江区新增两所公办学校', publisher: '锦江发布' },
  { title: '购房者最关心的五个税费问题', publisher: '成都商报' },
  { title: '天府新区规划再升级', publisher: '四川日报' },
  { title: '二手房带看量环比增长一成', publisher: '红星新闻' },
]

// One article pasted with markup that would run, send or navigate, one with a picture wider than any phone, the last
// without a body.
const HEADLINE_EXTRAS: Record<number, string> = {
  1:
    '<IMG SRC="x" ONERROR="window.__hostile=1"><a href=" JaVaScRiPt:window.__hostile=1">政策原文</a><iframe src="javascript:window.__hostile=1"></iframe>' +
    '<form action="./"><button name="pw" value="secret">在线申请</button></form><a href="#/pages/my/setting">办理指南</a>' +
    '<svg width="120" height="24"><a href="?from=svg"><text x="0" y="16">申请流程图</text></a></svg>',
  2: '<p>线路图：</p><img src="{{images}}banner-2.svg" width="1600" style="height:900px">',
}

/**
 * Joins the title, a stock paragraph and a picture that matches the article's cover, because
 * `headlines` uses the same 1 + i % 4: index 5 gives news-2.svg in both places.
 */
function headlineBody(title: string, i: number): string {
  // Returns before the extras are looked up, so an extra keyed to the last index would not show.
  if (i === HEADLINES.length - 1) return ''
  const body = `<p>${title}。</p><p>记者从相关部门获悉，本市房地产市场总体平稳，相关政策将持续落实。</p><img src="{{images}}news-${1 + (i % 4)}.svg">`
  // Most indexes have no extra; without the fallback the word "undefined" would end up in the
  // body.
  return body + (HEADLINE_EXTRAS[i] ?? '')
}

/**
 * Built once when the module loads, so its dates stay at that day, while buildMessages works out
 * its dates on each call. It must stay below HEADLINES and HEADLINE_EXTRAS, which it reads at
 * once. `isHead` is 1 at indexes 0, 4, 8 and 12, which are ids 1, 5, 9 and 13.
 */
export const headlines: Headline[] = HEADLINES.map((h, i) => ({
  id: i + 1,
  title: h.title,
  isHead: i % 4 === 0 ? 1 : 0,
  img: `news-${1 + (i % 4)}.svg`,
  publisher: h.publisher,
  createTime: dateText(daysAgo(i)),
  updateTime: dateTimeText(daysAgo(i, 8, 30)),
  content: headlineBody(h.title, i),
}))

/**
 * Bare file names, without the `{{images}}` marker used in HTML bodies. The article at index 2
 * also shows banner-2.svg, so renaming that file touches both.
 */
export const banners: Banner[] = [
  { id: 1, img: 'banner-1.svg' },
  { id: 2, img: 'banner-2.svg' },
  { id: 3, img: 'banner-3.svg' },
]
