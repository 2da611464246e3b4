/** One keyword answer of the voice assistant: the words it answers, its text or the in-app page it opens. */
export interface SandboxReply {
  id: number
  /** The answer is given when the asked words contain one of these. */
  keyWords: string[]
  answerContent: string
  /** An in-app page address; '' for a text answer. */
  url: string
}

/** A use of an answer, as `updateReply` reported it. */
export interface SandboxReplyUse {
  id: number
  answerNumber: number
  status: boolean
  url?: string
}

export interface VoiceAssistantState {
  replies: SandboxReply[]
  uses: SandboxReplyUse[]
}

export function seedVoiceAssistant(): VoiceAssistantState {
  return {
    replies: [
      { id: 701, keyWords: ['活动推荐', '有什么活动'], answerContent: '为你打开活动列表', url: '../activity/activityList?intoType=1' },
      {
        id: 702,
        keyWords: ['闭馆', '开放时间', '几点开门'],
        answerContent: '图书馆每周一闭馆（法定节假日除外），周二至周日 9:00—17:00 开放。',
        url: '',
      },
      { id: 703, keyWords: ['书籍推荐', '推荐书', '找书'], answerContent: '为你打开书籍检索', url: '/pages/index/retrieval?intoType=1' },
      { id: 704, keyWords: ['借书', '续借'], answerContent: '为你打开服务', url: '/pages/book/index' },
      { id: 705, keyWords: ['头条', '新闻'], answerContent: '为你打开Lumi头条', url: 'headlineList' },
      { id: 706, keyWords: ['办证', '读者证'], answerContent: '带上身份证到一楼服务台即可办理读者证，也可以在“我的”里绑定已有的读者证。', url: '' },
    ],
    uses: [],
  }
}
