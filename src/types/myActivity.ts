import { decodeList, idOf, num, optNum, optText, text, textList, type Fields } from '@/utils/decode'

/** One child's counts on the activity tab (`countSonActivity`). */
export interface SonActivityCount {
  /** The child's id. */
  id: number | string
  name: string
  /** Activities taken part in. */
  countActivity: number
  /** Works handed in. */
  countProduction: number
}

/** One registration of the chosen child (`myActivityList`). */
export interface MyActivityVO {
  /** The activity's id. */
  id: number | string
  /** The registration's id. */
  aerId: number | string
  name: string
  cellphoneServicePosters: string
  /** HTML description. */
  serviceDetails: string
  /** 1: the poster carries the lock picture. */
  state: number | null
  /** 1: the activity has been deleted. */
  logicType: number | null
  /** Present once the child has signed in. */
  signInId: number | string | null
  /** Present once the child has handed in a work. */
  productionId: number | string | null
  /** Comments written on this registration. */
  commentNumber: number
  /** Computed by the backend: cancelling is allowed while it is below 0. */
  registrationDateCount: number | null
}

/** The registrations of one day; `date` null means no day ("其他时间"). */
export interface MyActivityDay {
  date: string | null
  myActivityVOS: MyActivityVO[]
}

/** A comment on an activity as the comment history lists it, with the library's reply. */
export interface ActivityCommentEntry {
  headPortrait: string
  nickname: string
  /** Begins with "YYYY-MM-DD". */
  createTime: string
  /** 1 to 5. */
  starNum: number
  content: string
  /** The pictures as a list, or null. */
  imageArr: string[] | null
  /** The library's reply, or null. */
  answer: string | null
  /** When the reply was written; begins with the date. */
  updateTime: string
}

export function decodeSonActivityCount(raw: Fields): SonActivityCount | null {
  const id = idOf(raw.id)
  if (id === null) return null
  return {
    id,
    name: text(raw.name),
    countActivity: num(raw.countActivity),
    countProduction: num(raw.countProduction),
  }
}

export function decodeMyActivityVO(raw: Fields): MyActivityVO | null {
  const id = idOf(raw.id)
  const aerId = idOf(raw.aerId)
  if (id === null || aerId === null) return null
  return {
    id,
    aerId,
    name: text(raw.name),
    cellphoneServicePosters: text(raw.cellphoneServicePosters),
    serviceDetails: text(raw.serviceDetails),
    state: optNum(raw.state),
    logicType: optNum(raw.logicType),
    signInId: idOf(raw.signInId),
    productionId: idOf(raw.productionId),
    commentNumber: num(raw.commentNumber),
    registrationDateCount: optNum(raw.registrationDateCount),
  }
}

export function decodeMyActivityDay(raw: Fields): MyActivityDay {
  return { date: optText(raw.date), myActivityVOS: decodeList(raw.myActivityVOS, decodeMyActivityVO) }
}

export function decodeActivityCommentEntry(raw: Fields): ActivityCommentEntry {
  return {
    headPortrait: text(raw.headPortrait),
    nickname: text(raw.nickname),
    createTime: text(raw.createTime),
    starNum: num(raw.starNum),
    content: text(raw.content),
    imageArr: Array.isArray(raw.imageArr) ? textList(raw.imageArr) : null,
    answer: optText(raw.answer),
    updateTime: text(raw.updateTime),
  }
}
