import type { ActivityEventRegistration, ActivityWorkType } from '@/types/registration'
import type { SysPubSource } from '@/types/sysPubSource'

/** The fields only a registration with a work carries. */
type WorkFields = 'age' | 'auditStatus' | 'works' | 'typePubId' | 'worksName' | 'gradePubId' | 'areaId'

/**
 * A registration as the sandbox keeps it: with a work (the works form) or
 * without (a plain registration), and what happened at the library since.
 */
export interface SandboxRegistration
  extends Omit<ActivityEventRegistration, WorkFields>,
    Partial<Pick<ActivityEventRegistration, WorkFields>> {
  id: number
  userId: number
  createTime: string
  /** "YYYY-MM-DD HH:mm:ss" once the child signed in on site, and once signed out. */
  signTime?: string | null
  signBackTime?: string | null
  /** Comments the parent wrote on this registration. */
  commentNumber?: number
}

const GRADE_NAMES = ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级', '初一', '初二', '初三']

/** The "grade" dictionary: `parentId` is what a registration sends. */
export function seedGrades(): SysPubSource[] {
  return GRADE_NAMES.map((sourceName, i) => ({ id: 4100 + i, sourceName, parentId: 4200 + i, typeCode: 'grade' }))
}

const PICTURES = ['jpg', 'png', 'jpeg']
const DOCUMENTS = ['doc', 'docx', 'pdf']

/** The work types an activity takes; activities not listed take the default ones. */
export function seedWorkTypes(): { byActivity: Map<number, ActivityWorkType[]>; fallback: ActivityWorkType[] } {
  return {
    byActivity: new Map([
      [
        202,
        [
          { name: '绘画', pubId: 301, suffixList: PICTURES },
          { name: '手抄报', pubId: 302, suffixList: PICTURES },
          { name: '绘画说明（文档）', pubId: 303, suffixList: DOCUMENTS },
        ],
      ],
    ]),
    fallback: [
      { name: '绘画', pubId: 301, suffixList: PICTURES },
      { name: '写作', pubId: 304, suffixList: DOCUMENTS },
      { name: '其他', pubId: 305, suffixList: [...DOCUMENTS, 'txt'] },
    ],
  }
}

/** Earlier works: 周可可 handed one in to the drawing contest from 西湖区, which fixes her region there. */
export function seedRegistrations(): SandboxRegistration[] {
  return [
    {
      id: 9001,
      userId: 1002,
      createTime: '2026/12/20 10:12:00',
      activityId: '202',
      activityTimeId: '5004',
      sonId: 2003,
      age: 10,
      auditStatus: 1,
      tel: '13857101234',
      works: 'https://cdn.sandbox.lumiwen.test/works/summer-2003.jpg',
      typePubId: 301,
      worksName: '西湖的夏天',
      gradePubId: 4203,
      areaId: '330106',
    },
  ]
}
