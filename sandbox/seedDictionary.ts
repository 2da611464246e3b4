import type { DictionaryCode, SysPubSource } from '@/types/dictionary'

/**
 * The backend dictionaries `getTypePubId` answers, by `typeCode`, in the
 * backend's order. One table for every page that asks (the activity list, the
 * works showcase, the works registration form).
 */
export function seedDictionaries(): Record<DictionaryCode, SysPubSource[]> {
  return {
    activity_type: [
      { id: 3021, sourceName: '阅读推广' },
      { id: 3022, sourceName: '艺术创作' },
      { id: 3023, sourceName: '科普探索' },
      { id: 3024, sourceName: '志愿服务' },
    ],
    Activity_label: [
      { id: 3101, sourceName: '非系列活动' },
      { id: 3102, sourceName: '绘本共读季' },
      { id: 3103, sourceName: '小小科学家' },
      { id: 3104, sourceName: '非遗传承' },
    ],
    grade: [
      { id: 3201, sourceName: '幼儿园小班', parentId: 11 },
      { id: 3202, sourceName: '幼儿园中班', parentId: 12 },
      { id: 3203, sourceName: '幼儿园大班', parentId: 13 },
      { id: 3204, sourceName: '一年级', parentId: 21 },
      { id: 3205, sourceName: '二年级', parentId: 22 },
      { id: 3206, sourceName: '三年级', parentId: 23 },
      { id: 3207, sourceName: '四年级', parentId: 24 },
      { id: 3208, sourceName: '五年级', parentId: 25 },
      { id: 3209, sourceName: '六年级', parentId: 26 },
    ],
  }
}
