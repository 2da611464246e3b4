/** The address picker's region list: six-digit codes by level (two digits of province, two of city, two of district). */
export interface RegionList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

function codeNamed(list: Record<string, string>, prefix: string, name: string): string | undefined {
  return Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name)
}

/**
 * The code that opens the picker on a region given by its names: the district's,
 * or as deep as the names are found in the list; '' when the province is not in it.
 */
export function regionCodeOf(list: RegionList, [province, city, district]: readonly string[]): string {
  const provinceCode = province ? codeNamed(list.province_list, '', province) : undefined
  if (!provinceCode) return ''
  const cityCode = city ? codeNamed(list.city_list, provinceCode.slice(0, 2), city) : undefined
  if (!cityCode) return provinceCode
  const districtCode = district ? codeNamed(list.county_list, cityCode.slice(0, 4), district) : undefined
  return districtCode ?? cityCode
}

/** The names a confirmed choice reports, one per column; a column without a choice gives ''. */
export function chosenNames(options: readonly ({ text?: unknown } | undefined)[]): [string, string, string] {
  const name = (i: number) => {
    const text = options[i]?.text
    return typeof text === 'string' ? text : ''
  }
  return [name(0), name(1), name(2)]
}
