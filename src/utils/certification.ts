import type { CertificationForm } from '@/types/certification'

const CHECKS: readonly [keyof CertificationForm, string][] = [
  ['idNum', '请输入身份证号'],
  ['name', '请输入姓名'],
  ['phone', '请输入手机号'],
  ['code', '请输入验证码'],
]

/** "下一步" of the certification form checks only emptiness, in this order. */
export function certificationProblem(form: CertificationForm): string | null {
  return CHECKS.find(([field]) => !form[field])?.[1] ?? null
}
