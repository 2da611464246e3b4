/*
 * Covers three limits that keep a long chat light: how many messages stay in the list, how much of
 * one message is shown, and how often a task runs per frame.
 */
import { describe, expect, it, vi } from 'vitest'
import { keepNewest, oncePerFrame, shownChatText } from '@/utils/chatLog'

describe('keepNewest', () => {
  // The list is changed in place. Pinned entries come on top of the kept ones: 1 pinned and 2 kept
  // leave 3 of 5.
  it.each([
    ['oldest first: drops from the front', [1, 2, 3, 4, 5], { kept: 3 }, [3, 4, 5]],
    ['a pinned notice stays', [0, 1, 2, 3, 4], { kept: 2, pinned: 1 }, [0, 3, 4]],
    ['newest first: drops from the end', [5, 4, 3, 2, 1], { kept: 3, newestFirst: true }, [5, 4, 3]],
    ['within the limit: unchanged', [0, 1, 2], { kept: 2, pinned: 1 }, [0, 1, 2]],
  ])('%s', (_name, list, options, kept) => {
    keepNewest(list, options)
    expect(list).toEqual(kept)
  })

  it('keeps 200 by default', () => {
    const list = Array.from({ length: 250 }, (_, i) => i)
    keepNewest(list)
    expect([list.length, list[0]]).toEqual([200, 50])
  })
})

describe('shownChatText', () => {
  // The family emoji is several code points joined into one visible character. It counts as the
  // 500th here and is not cut apart.
  it.each([
    ['a short message', '你好', '你好'],
    ['exactly 500', '字'.repeat(500), '字'.repeat(500)],
    ['longer: its first 500', '字'.repeat(501), '字'.repeat(500)],
    ['an emoji at the cut is kept whole', `${'字'.repeat(499)}👨‍👩‍👧更多`, `${'字'.repeat(499)}👨‍👩‍👧`],
    ['a huge message', 'a'.repeat(5_000_000), 'a'.repeat(500)],
  ])('%s', (_name, content, shown) => {
    expect(shownChatText(content)).toBe(shown)
  })
})

describe('oncePerFrame', () => {
  it('runs once in the next frame however often it is asked, and again when asked after that', () => {
    // Faked frames run only when advanced, so 3000 requests can be seen to wait for one frame.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] })
    try {
      const task = vi.fn()
      const ask = oncePerFrame(task)
      for (let i = 0; i < 3000; i++) ask()
      expect(task).not.toHaveBeenCalled()
      vi.advanceTimersToNextFrame()
      expect(task).toHaveBeenCalledTimes(1)
      ask()
      vi.advanceTimersToNextFrame()
      expect(task).toHaveBeenCalledTimes(2)
    } finally {
      // Runs even when an expectation fails, so later tests get real timers back.
      vi.useRealTimers()
    }
  })
})
