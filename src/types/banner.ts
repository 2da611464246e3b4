/** An entry of `getBannerList`: display column 1 home carousel, 2 home pop-up poster, 3 the splash page. */
export interface Banner {
  image?: string | null
  /** 1 opens an activity, 2 a notice; any other value an outside address. */
  type?: number | string | null
  /** The activity id (type 1). */
  dataId?: number | string | null
  /** The notice's HTML (type 2) or the outside address (other types). */
  notice?: string | null
  [field: string]: unknown
}
