/*
 * Seeds the time machine with its work types and one child's works. The works refer to types by
 * id, and their type names are looked up in the same dictionary, so a name is written in one place
 * only.
 */
import type { SonWorks, WorkType } from '@/types/timeMachine'

/** A work as the sandbox keeps it: always with its child, type and size. */
export interface SandboxSonWorks extends SonWorks {
  id: number
  sonId: number
  workType: number
  workSize: string
}

/** The "work_type" dictionary, in the backend's order. */
export function seedTimeMachineWorkTypes(): WorkType[] {
  return [
    { id: 5101, sourceName: '绘画', typeCode: 'work_type' },
    { id: 5102, sourceName: '手抄报', typeCode: 'work_type' },
    { id: 5103, sourceName: '手工', typeCode: 'work_type' },
    { id: 5104, sourceName: '视频', typeCode: 'work_type' },
    { id: 5105, sourceName: '写作', typeCode: 'work_type' },
    { id: 5106, sourceName: '其他', typeCode: 'work_type' },
  ]
}

/** 林小禾 (3101) has three works in her time machine; 林小树 (3102) none yet. */
export function seedSonWorks(cdn: string): SandboxSonWorks[] {
  // Takes `sourceName` from the type whose id equals `workType`: 5103 gives '手工'. An id missing
  // from the dictionary gives '' instead of an error.
  const work = (fields: Omit<SandboxSonWorks, 'sourceName'>, types = seedTimeMachineWorkTypes()): SandboxSonWorks => ({
    ...fields,
    sourceName: types.find((t) => t.id === fields.workType)?.sourceName ?? '',
  })
  // Work 8802 keeps two pictures in one comma-separated `workPath`. `seedTimeTunnel` keys its
  // privacy by that id, so change both together.
  return [
    work({
      id: 8801,
      sonId: 3101,
      workName: '我家的小猫',
      workType: 5101,
      workPath: `${cdn}works/xiaohe-cat.jpg`,
      workSize: '2.35',
      creationTime: '2026-11-02 19:20:11',
    }),
    work({
      id: 8802,
      sonId: 3101,
      workName: '秋天的树叶贴画',
      workType: 5103,
      workPath: `${cdn}works/xiaohe-leaves-1.jpg,${cdn}works/xiaohe-leaves-2.jpg`,
      workSize: '4.10',
      creationTime: '2026-11-20 16:05:43',
    }),
    work({
      id: 8803,
      sonId: 3101,
      workName: '我的寒假计划',
      workType: 5105,
      workPath: `${cdn}works/xiaohe-plan.pdf`,
      workSize: '0.82',
      creationTime: '2026-12-30 10:12:00',
    }),
  ]
}
