/** An activity's time slot. Registrations name it `timeId` in routes and `activityTimeId` at the backend. */
export interface ActivityTime {
  id: number
  activityBeginTime: string
  activityEndTime: string
  /** Online activities: the window for submitting works; offline: the assembly time. */
  aggregateBeginTime: string
  aggregateEndTime: string
}

/** A comment on an activity, as delivered with it. */
export interface ActivityComment {
  id?: number
  headPortrait: string
  nickname: string
  createTime: string
  starNum: number
  content: string
  /** Picture addresses joined by commas; empty when none. */
  images: string
  /** `images` split at the commas, set by the details page. */
  imagesList?: string[]
  [field: string]: unknown
}

/** A library activity as the backend answers it. Lists read a subset of these fields. */
export interface ActivityInfo {
  id: number
  name: string
  cellphoneServicePosters: string
  pcServicePosters?: string
  /** 1 online, 2 offline. */
  activityMode: number
  /** 0 sign in on site; 1 sign in and out on site; 2 take part by submitting a work. */
  clockType: number
  /** 0 taken down, 1 open. */
  activityStatus: number
  /** Dictionary id, compared by value: 11112 capacity enforced, 11113 region asked and organiser hidden. */
  activityLevel: string | number
  activityType?: string | number
  typePubId?: string | number
  gradePubId?: string | number
  labels?: unknown
  isAppraisal?: unknown
  isCourseSeries?: unknown
  numberCanRemoved?: unknown
  labelString: string[]
  /** null or 0: free; otherwise yuan. */
  fee: number | null
  beginAge: number
  endAge: number
  /** "YYYY/MM/DD HH:mm:ss", local time. */
  registrationStartTime: string | null
  registrationStopTime: string | null
  activityTimeList: ActivityTime[]
  numberEntriesPsrSsession: number[] | null
  totalNumberApplicants: number
  registrationInfo: string[]
  borrowNum: number
  collectNum: number
  isCollectNum: number
  departmentName: string
  venueName: string
  busSubway: string
  /** HTML texts. */
  serviceDetails: string
  purpose: string
  jobRequirements: string
  announcements: string
  subjoinInfo: string
  timeSupplement: string
  commentSize: number
  activityCommentList: ActivityComment[]
  /** Set by the details page: the first slot's begin date and the last slot's end date, "YYYY.MM.DD". */
  startTime?: string
  endTime?: string
  [field: string]: unknown
}

/** An activity with nothing in it, as the details page holds before its first answer. */
export function emptyActivity(): ActivityInfo {
  return {
    id: 0,
    name: '',
    cellphoneServicePosters: '',
    activityMode: 0,
    clockType: -1,
    activityStatus: -1,
    activityLevel: '',
    labelString: [],
    fee: 0,
    beginAge: 0,
    endAge: 0,
    registrationStartTime: null,
    registrationStopTime: null,
    activityTimeList: [],
    numberEntriesPsrSsession: null,
    totalNumberApplicants: 0,
    registrationInfo: [],
    borrowNum: 0,
    collectNum: 0,
    isCollectNum: 0,
    departmentName: '',
    venueName: '',
    busSubway: '',
    serviceDetails: '',
    purpose: '',
    jobRequirements: '',
    announcements: '',
    subjoinInfo: '',
    timeSupplement: '',
    commentSize: 0,
    activityCommentList: [],
  }
}
