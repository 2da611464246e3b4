import type { SandboxSon } from '@sandbox/seedChildren'
import { db } from './server'

/** A birth date that gives `age` completed years this year. */
export function birthdayForAge(age: number): string {
  return `${new Date().getFullYear() - age}/01/01`
}

/**
 * Gives the sample parent 林晓雯 (1001) exactly these children, in this order, as new records with ids from
 * 7001: each is 孩子1, 孩子2, … of 8 with a phone number unless described otherwise.
 */
export function givenChildren(...kids: Partial<SandboxSon>[]): SandboxSon[] {
  db.sonBindings = db.sonBindings.filter((b) => b.userId !== 1001)
  return kids.map((kid, i) => {
    const son: SandboxSon = {
      ...db.sons.get(3101)!,
      id: 7001 + i,
      name: `孩子${i + 1}`,
      birthday: birthdayForAge(8),
      data2: '13912345678',
      ...kid,
    }
    db.sons.set(son.id, son)
    db.sonBindings.push({ userId: 1001, sonId: son.id, relation: '母女' })
    return son
  })
}
