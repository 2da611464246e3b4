import { commonUrlObj, getAjaxData, userUrlObj } from '@/api'
import {
  decodeLibraryDepartment,
  decodeSysPubSource,
  type DictionaryCode,
  type LibraryDepartment,
  type SysPubSource,
} from '@/types/dictionary'
import { asRecord, decodeList } from './decode'

/** What the activity lists' tabs and filter panel are built from (the activity list, the works showcase). */

/** A dictionary's entries, or null when it did not come. */
export async function loadDictionary(typeCode: DictionaryCode): Promise<SysPubSource[] | null> {
  const res = await getAjaxData<unknown>(commonUrlObj.getTypePubId, { typeCode }, 'GET').catch(() => null)
  return res?.data.status ? decodeList(res.data.data, decodeSysPubSource) : null
}

/** The library's organisers (the first 100), or null when they did not come. */
export async function loadDepartments(): Promise<LibraryDepartment[] | null> {
  const res = await getAjaxData<unknown>(
    userUrlObj.listLibraryDepartment,
    { pageCurrent: 1, pageSize: 100 },
    'GET',
  ).catch(() => null)
  return res?.data.status ? decodeList(asRecord(res.data.data)?.records, decodeLibraryDepartment) : null
}

/** A tab of the activity lists: "全部活动" (no type) or an "activity_type" entry. */
export type ActivityTab = Pick<SysPubSource, 'sourceName'> & { id?: SysPubSource['id'] }

/** The tabs: "全部活动" followed by the "activity_type" entries (none when they did not come). */
export function activityTabs(entries: readonly SysPubSource[] | null): ActivityTab[] {
  return [{ sourceName: '全部活动' }, ...(entries ?? [])]
}
