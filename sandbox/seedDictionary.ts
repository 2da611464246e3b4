import type { SysPubSource } from '@/types/dictionary'

/** The dictionaries of the activity lists; the grades are the registration form's (`seedGrades`). */
export type ActivityDictionaryCode = 'activity_type' | 'Activity_label'

/**
 * The activity types and series labels `getTypePubId` answers, by `typeCode`,
 * in the backend's order: the activity list's tabs and filter panel, and the
 * works showcase's.
 */
export function seedDictionaries(): Record<ActivityDictionaryCode, SysPubSource[]> {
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
  }
}
