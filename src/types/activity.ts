import { asRecord, decodeList, idOf, num, optNum, optText, text, textList, type Fields } from '@/utils/decode'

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

function decodeActivityTime(raw: Fields): ActivityTime | null {
  const id = optNum(raw.id)
  if (id === null) return null
  return {
    id,
    activityBeginTime: text(raw.activityBeginTime),
    activityEndTime: text(raw.activityEndTime),
    aggregateBeginTime: text(raw.aggregateBeginTime),
    aggregateEndTime: text(raw.aggregateEndTime),
  }
}

function decodeActivityComment(raw: Fields): ActivityComment {
  return {
    ...raw,
    headPortrait: text(raw.headPortrait),
    nickname: text(raw.nickname),
    createTime: text(raw.createTime),
    starNum: num(raw.starNum),
    content: text(raw.content),
    images: text(raw.images),
  }
}

/**
 * An activity from an answer, every field read defensively over the empty activity;
 * null when it is not a record with a numeric id.
 */
export function decodeActivityInfo(raw: unknown): ActivityInfo | null {
  const r = asRecord(raw)
  const id = optNum(r?.id)
  if (!r || id === null) return null
  const empty = emptyActivity()
  const texts = {} as Record<string, string>
  for (const key of TEXT_FIELDS) texts[key] = text(r[key])
  const numbers = {} as Record<string, number>
  for (const key of NUMBER_FIELDS) numbers[key] = num(r[key], empty[key])
  return {
    ...r,
    ...empty,
    ...texts,
    ...numbers,
    id,
    pcServicePosters: optText(r.pcServicePosters) ?? undefined,
    activityType: idOf(r.activityType) ?? undefined,
    typePubId: idOf(r.typePubId) ?? undefined,
    gradePubId: idOf(r.gradePubId) ?? undefined,
    activityLevel: text(r.activityLevel),
    labelString: textList(r.labelString),
    fee: optNum(r.fee),
    registrationStartTime: optText(r.registrationStartTime),
    registrationStopTime: optText(r.registrationStopTime),
    activityTimeList: decodeList(r.activityTimeList, decodeActivityTime),
    numberEntriesPsrSsession: Array.isArray(r.numberEntriesPsrSsession)
      ? r.numberEntriesPsrSsession.map((n) => num(n))
      : null,
    registrationInfo: textList(r.registrationInfo),
    activityCommentList: decodeList(r.activityCommentList, decodeActivityComment),
  }
}

const TEXT_FIELDS = [
  'name',
  'cellphoneServicePosters',
  'departmentName',
  'venueName',
  'busSubway',
  'serviceDetails',
  'purpose',
  'jobRequirements',
  'announcements',
  'subjoinInfo',
  'timeSupplement',
] as const

const NUMBER_FIELDS = [
  'activityMode',
  'clockType',
  'activityStatus',
  'beginAge',
  'endAge',
  'totalNumberApplicants',
  'borrowNum',
  'collectNum',
  'isCollectNum',
  'commentSize',
] as const
