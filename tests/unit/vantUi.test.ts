/*
 * Checks the action sheet and the dialog by opening them in the test document and acting on their
 * elements. Each call takes an abort signal that stands for its page leaving, and its promise
 * settles with the user's choice or with false. Rendering and closing take time, so the tests wait
 * with `settle` after opening and with a longer pause before looking for leftovers.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { actionSheet, modal } from '@/platform/web/vantUi'

/**
 * One round is not relied on: a render may schedule further work, so promises and zero-delay
 * timers are drained three times in turn.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}
const items = () => [...document.querySelectorAll('.van-action-sheet__item')].map((el) => el.textContent?.trim())

describe('the action sheet', () => {
  it('answers the index of the choice tapped, then is removed', async () => {
    const answer = actionSheet({ items: ['拍照', '从相册选择'] }, new AbortController().signal)
    await settle()
    expect(items()).toEqual(['拍照', '从相册选择'])
    ;(document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    expect(await answer).toBe(1)
    // The answer arrives before the sheet is gone, so its removal is checked only after a wait for
    // the closing to finish.
    await new Promise((resolve) => setTimeout(resolve, 450))
    expect(items()).toEqual([])
  })

  it.each([
    ['its 取消 is tapped', () => (document.querySelector('.van-action-sheet__cancel') as HTMLElement).click()],
    ['its page leaves', (leave: AbortController) => leave.abort()],
  ])('answers false when %s', async (_when, act) => {
    const leave = new AbortController()
    const answer = actionSheet({ items: ['拍照'] }, leave.signal)
    await settle()
    expect(document.querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消')
    // Both rows share this call; the one that taps the button simply ignores the controller.
    act(leave)
    expect(await answer).toBe(false)
    await new Promise((resolve) => setTimeout(resolve, 450))
    expect(items()).toEqual([])
  })

  it('opens nothing for a page that has already left', async () => {
    const leave = new AbortController()
    // A signal that is already aborted fires no further abort event, so listening alone would
    // leave the sheet open; its state has to be read before opening.
    leave.abort()
    expect(await actionSheet({ items: ['拍照'] }, leave.signal)).toBe(false)
    expect(await modal({ content: '确定？' }, leave.signal)).toBe(false)
    await settle()
    expect(items()).toEqual([])
    expect(document.querySelector('.van-dialog')).toBeNull()
  })
})

describe('the dialog', () => {
  it('closes when its page leaves', async () => {
    const leave = new AbortController()
    void modal({ title: '提示', content: '确定离开？' }, leave.signal)
    await settle()
    const dialog = document.querySelector<HTMLElement>('.van-dialog')!
    expect(dialog.textContent).toContain('确定离开？')
    expect(dialog.style.display).not.toBe('none')
    leave.abort()
    await new Promise((resolve) => setTimeout(resolve, 450))
    await settle()
    // Unlike the sheet's items, the dialog element may stay in the document after closing, so the
    // check is that it is hidden, not that it is missing.
    expect(document.querySelector<HTMLElement>('.van-dialog')?.style.display).toBe('none')
  })
})
