/** One favourite of the user, sent with PUT to `userUrlObj.updateCollection`. */
export interface UserCollection {
  /** The activity's `id`, the collection work's `cwId` or the headline's `id`. */
  dataId: number | string
  /** 1 activity, 2 collection work, 3 headline. */
  type: 1 | 2 | 3
  /** 0 add, 1 remove. */
  operat: 0 | 1
}
