import type { SysArea } from '@/types/area'
import { dayText, shiftMonth } from '@/utils/calendar'

/** One day on which an activity takes place, with the users registered for it. */
export interface CalendarActivity {
  name: string
  /** "YYYY-MM-DD" */
  day: string
  registered: number[]
  /** The listed activity taking place that day. */
  activityId?: number
}

const MONTH_PLAN: { offset: number; day: number; name: string; registered?: number[] }[] = [
  { offset: -1, day: 6, name: '绘本共读：好饿的毛毛虫' },
  { offset: -1, day: 20, name: '亲子手工：纸艺小灯笼', registered: [1001] },
  { offset: 0, day: 3, name: '小小图书管理员体验营' },
  { offset: 0, day: 9, name: '英文绘本故事会', registered: [1001] },
  { offset: 0, day: 9, name: '科普小课堂：月亮的秘密' },
  { offset: 0, day: 16, name: '周末故事妈妈' },
  { offset: 0, day: 23, name: '国学小讲堂：三字经', registered: [1001] },
  { offset: 0, day: 28, name: '少儿编程启蒙' },
  { offset: 1, day: 5, name: '亲子阅读分享会' },
  { offset: 1, day: 18, name: '童话剧场：小红帽', registered: [1001] },
]

/** Activities in the month of `now` and the months either side, so the demo calendar always has marks. */
export function seedCalendar(now: Date): CalendarActivity[] {
  const here = { year: now.getFullYear(), month: now.getMonth() + 1 }
  return MONTH_PLAN.map(({ offset, day, name, registered = [] }) => {
    const { year, month } = shiftMonth(here, offset)
    return { name, day: dayText(year, month, day), registered }
  })
}

const area = (id: string, name: string, parentId: string, children?: SysArea[]): SysArea => ({
  id,
  name,
  parentId,
  children: children ?? [],
})

/** A part of the region tree: provinces, cities, districts, as the backend answers it. */
export function seedAreas(): SysArea[] {
  return [
    area('330000', '浙江省', '0', [
      area('330100', '杭州市', '330000', [
        area('330102', '上城区', '330100'),
        area('330105', '拱墅区', '330100'),
        area('330106', '西湖区', '330100'),
        area('330108', '滨江区', '330100'),
      ]),
      area('330200', '宁波市', '330000', [
        area('330203', '海曙区', '330200'),
        area('330212', '鄞州区', '330200'),
        area('330211', '镇海区', '330200'),
      ]),
      area('330300', '温州市', '330000', [
        area('330302', '鹿城区', '330300'),
        area('330304', '瓯海区', '330300'),
      ]),
    ]),
    area('110000', '北京市', '0', [
      area('110100', '北京市', '110000', [
        area('110101', '东城区', '110100'),
        area('110102', '西城区', '110100'),
        area('110105', '朝阳区', '110100'),
        area('110108', '海淀区', '110100'),
      ]),
    ]),
    area('440000', '广东省', '0', [
      area('440100', '广州市', '440000', [
        area('440103', '荔湾区', '440100'),
        area('440104', '越秀区', '440100'),
        area('440106', '天河区', '440100'),
      ]),
      area('440300', '深圳市', '440000', [
        area('440304', '福田区', '440300'),
        area('440305', '南山区', '440300'),
      ]),
      // Dongguan has towns directly under the city, no districts.
      area('441900', '东莞市', '440000'),
    ]),
    area('510000', '四川省', '0', [
      area('510100', '成都市', '510000', [
        area('510104', '锦江区', '510100'),
        area('510105', '青羊区', '510100'),
        area('510107', '武侯区', '510100'),
      ]),
    ]),
    area('820000', '澳门特别行政区', '0'),
  ]
}
