/*
 * Pins the order in which sendChatMessage uses its services and what it hands back, then how
 * checkMuted turns a server answer into a mute state. The sending tests use hand-made services
 * that write to one shared log, so the order itself can be compared. The mute tests set or record
 * the answers of a request endpoint instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { messageUrlObj } from '@/api/endpoints'
import { checkMuted, sendChatMessage, type ChatServices, type MuteState } from '@/utils/liveChat'
import { answer, noAnswer, recordRequests, requestsTo } from '@tests/support/server'

const message = { id: 1002, name: '周子涵', avater: 'z.png', content: '老师好', type: 'text' as const }
const comment = { liveId: 58, baseUserId: 1002, content: '老师好' }
/**
 * Compared as a string, so the key order counts too: isSelf, which the input message lacks, has to
 * come out as false just before type.
 */
const WIRE = '{"id":1002,"name":"周子涵","avater":"z.png","content":"老师好","isSelf":false,"type":"text"}'

/**
 * storeComment throws in every test here, so a send that resolves also shows that a failing store
 * does not fail it. publish logs its call before handing over to the given promise, so a pending
 * or rejected publish still appears in the log.
 */
function services(mute: MuteState, publish: () => Promise<void> = async () => {}) {
  const calls: string[] = []
  const fake: ChatServices = {
    checkMuted: vi.fn(async () => {
      calls.push('check')
      return mute
    }),
    publish: vi.fn(async (content: string) => {
      calls.push(`publish ${content}`)
      return publish()
    }),
    storeComment: vi.fn(async () => {
      calls.push('store')
      throw new Error('the store fails')
    }),
  }
  return { fake, calls }
}

describe('sending a chat message', () => {
  it('checks the mute list, then publishes the wire text and stores the copy without waiting for the service', async () => {
    // The publish promise stays pending until accept() runs. Both the send and result.stored have
    // to settle before that, or the test would hang.
    let accept: () => void = () => {}
    const { fake, calls } = services('free', () => new Promise<void>((resolve) => (accept = resolve)))
    const result = await sendChatMessage(fake, message, comment)
    expect(result.sent).toBe(true)
    if (!result.sent) return
    await result.stored
    expect(calls).toEqual(['check', `publish ${WIRE}`, 'store'])
    expect(fake.storeComment).toHaveBeenCalledWith(comment)
    accept()
    await expect(result.accepted).resolves.toBe(true)
  })

  it('reports a message the service could not take', async () => {
    const { fake } = services('free', () => Promise.reject(new Error('offline')))
    const result = await sendChatMessage(fake, message, comment)
    // A rejected publish arrives as accepted resolving to false, so the caller needs no catch.
    expect(result.sent && (await result.accepted)).toBe(false)
  })

  it.each(['muted', 'unknown'] as const)('sends nothing when the check answers %s', async (state) => {
    const { fake, calls } = services(state)
    expect(await sendChatMessage(fake, message, comment)).toEqual({ sent: false, reason: state })
    expect(calls).toEqual(['check'])
  })

  it('sends nothing when the page closed during the check', async () => {
    const { fake, calls } = services('free')
    // The mute state is free, so only the last argument, asked once the check is done, holds the
    // message back.
    expect(await sendChatMessage(fake, message, comment, () => false)).toMatchObject({ sent: false })
    expect(calls).toEqual(['check'])
  })
})

describe('the mute check', () => {
  // The status outranks the list: the refusal carries the same entry as the first row and still
  // reads as unknown, not as muted.
  it.each([
    ['a non-empty list', { status: true, data: [{ id: 7001 }], msg: '' }, 'muted'],
    ['an empty list', { status: true, data: [], msg: '' }, 'free'],
    ['null', { status: true, data: null, msg: '' }, 'free'],
    ['a refusal', { status: false, data: [{ id: 7001 }], msg: '登录已过期' }, 'unknown'],
  ])('reads %s as %s', async (_name, body, state) => {
    answer(messageUrlObj.getLiveBlacklistByUserId, body)
    expect(await checkMuted({ liveId: 58 })).toBe(state)
  })

  it('reads no answer as unknown, and asks with the live id or with nothing', async () => {
    const seen = recordRequests()
    await checkMuted({ liveId: 58 })
    await checkMuted(null)
    const asked = requestsTo(seen, messageUrlObj.getLiveBlacklistByUserId).map((r) => new URL(r.url).search)
    expect(asked).toEqual(['?liveId=58', ''])
    noAnswer(messageUrlObj.getLiveBlacklistByUserId)
    expect(await checkMuted({ liveId: 58 })).toBe('unknown')
  })
})
