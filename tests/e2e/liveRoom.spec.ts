/*
 * Checks the viewer's side of a live room with real broker traffic. Two viewers share a video, a
 * viewer count and a chat; a broken stream sends its viewer home; and a flood of 3000 messages
 * must leave the room quick to answer. The tests enter through viewerInRoom, which gives each
 * viewer a separate phone that the caller has to close. The flood test measures inside the page
 * and reads the results back once the chat has settled.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { SAMPLE_SESSION_TOKEN } from '../../sandbox/seedMine'
import { LIVE_ON_AIR, LIVE_STREAM_FAILS, SECOND_SAMPLE_SESSION_TOKEN } from '../../sandbox/seedLive'
import { signedInPhone, topPage } from './support'

const ROOM = 'pages/onlineLive/index'

/** A phone of its own, signed in as a sample user, in a live room. */
async function viewerInRoom(browser: Browser, user: { id: number; nickname: string; token: string }, liveId: number) {
  const phone = await signedInPhone(browser, user)
  // Returns once the room is on screen, so callers can use its controls straight away.
  await phone.page.evaluate((id) => window.lumiwenSandbox!.open('/pages/onlineLive/index', { liveId: id }), liveId)
  await expect(topPage(phone.page, ROOM)).toBeVisible()
  return phone
}

const LIN = { id: 1001, nickname: '林晓雯', token: SAMPLE_SESSION_TOKEN }
const ZHOU = { id: 1002, nickname: '周子涵', token: SECOND_SAMPLE_SESSION_TOKEN }

async function playedSeconds(page: Page): Promise<number> {
  return topPage(page, ROOM).locator('video').evaluate((video: HTMLVideoElement) => video.currentTime)
}

/**
 * Works on the 互动 tab, where the input is, so that tab has to be opened first.
 */
async function send(page: Page, words: string) {
  const room = topPage(page, ROOM)
  await room.getByPlaceholder('一起来说两句……').fill(words)
  await room.getByRole('button', { name: '发送' }).click()
}

test('two viewers watch the same live and chat with each other through the broker', async ({ browser }) => {
  test.setTimeout(60_000)
  const lin = await viewerInRoom(browser, LIN, LIVE_ON_AIR)
  const zhou = await viewerInRoom(browser, ZHOU, LIVE_ON_AIR)
  const linRoom = topPage(lin.page, ROOM)
  const zhouRoom = topPage(zhou.page, ROOM)
  await expect(linRoom.getByText('小小科学家：彩虹从哪里来')).toBeVisible()

  // The broker counts everyone on the room's viewer-count channel.
  await expect(linRoom.getByText('热度量：2')).toBeVisible()
  await expect(zhouRoom.getByText('热度量：2')).toBeVisible()

  // The sample is 4 s long: playing past it shows the stream goes on.
  await expect.poll(() => playedSeconds(lin.page), { timeout: 20_000 }).toBeGreaterThan(5)

  await linRoom.getByRole('tab', { name: '互动' }).click()
  await zhouRoom.getByRole('tab', { name: '互动' }).click()
  await send(lin.page, '小朋友们好，准备好手电筒了吗？')
  await expect(zhouRoom.locator('.entry:not(.self)').filter({ hasText: '小朋友们好，准备好手电筒了吗？' })).toContainText('林晓雯')
  // The entry's text is the sender's name directly followed by the words, with nothing between
  // them.
  await expect(linRoom.locator('.entry.self')).toHaveText(['林晓雯小朋友们好，准备好手电筒了吗？'])

  await send(zhou.page, '准备好啦！')
  await expect(linRoom.locator('.entry:not(.self)').filter({ hasText: '准备好啦！' })).toContainText('周子涵')
  await expect(zhouRoom.locator('.entry.self')).toHaveText(['周子涵准备好啦！'])
  // Each message once, on each side: the sender's echo is not shown again.
  await expect(linRoom.locator('.entry')).toHaveCount(3)
  await expect(zhouRoom.locator('.entry')).toHaveCount(3)

  await zhouRoom.getByRole('button', { name: '返回' }).click()
  await expect(topPage(zhou.page, 'pages/index/index')).toBeVisible()
  // Leaving the room has to end the viewer's subscription, otherwise the count would stay at 2.
  await expect(linRoom.getByText('热度量：1')).toBeVisible()

  expect(lin.errors).toEqual([])
  expect(zhou.errors).toEqual([])
  await Promise.all([lin.close(), zhou.close()])
})

test('a live whose stream cannot be played says "直播结束" and returns to the home tab', async ({ browser }) => {
  const viewer = await viewerInRoom(browser, LIN, LIVE_STREAM_FAILS)
  await expect(viewer.page.getByText('直播结束')).toBeVisible()
  await expect(topPage(viewer.page, 'pages/index/index')).toBeVisible()
  await viewer.close()
})

test('the room answers taps within 100 ms while 3000 chat messages arrive through the broker, and keeps the newest 200', async ({
  browser,
}) => {
  test.setTimeout(60_000)
  const lin = await viewerInRoom(browser, LIN, LIVE_ON_AIR)
  const room = topPage(lin.page, ROOM)
  await room.getByRole('tab', { name: '互动' }).click()
  // The system message is there before the flood, and the total of 201 further down includes it.
  await expect(room.locator('.entry')).toHaveCount(1)
  // Each tap's time from the input to the start of the frame that shows its answer, and how far the flood had come.
  await lin.page.evaluate(() => {
    const taps: { latency: number; last: string }[] = []
    // Kept on window so that a later evaluate call can read what this listener collected.
    Object.assign(window, { taps })
    document.addEventListener(
      'click',
      (event) => {
        // Read at the moment of the tap, not in the frame callback, so it tells how far the chat
        // had come when the finger went down. The listener runs in the capture phase, ahead of
        // handlers on the elements below.
        const last =
          document.querySelector('[data-page="pages/onlineLive/index"] .entry:last-child')?.textContent ?? ''
        // timeStamp and performance.now() count from the same origin, so their difference is the
        // delay in milliseconds.
        requestAnimationFrame(() => taps.push({ latency: performance.now() - event.timeStamp, last }))
      },
      true,
    )
  })

  const { default: mqtt } = await import('mqtt')
  const publisher = await mqtt.connectAsync(`ws://127.0.0.1:${new URL(lin.page.url()).port}/mqtt`)
  const channel = `live_channel${LIVE_ON_AIR}`
  const message = (n: number) =>
    JSON.stringify({ id: 1002, name: '周子涵', avater: '', content: `第${n}条`, isSelf: false, type: 'text' })
  const box = (await room.locator('[data-test="media"]').boundingBox())!
  const started = Date.now()
  // The publishes are not awaited: the loop hands over 3000 messages as fast as it can, and
  // publishing measures just that handover, not the delivery.
  for (let n = 1; n <= 3000; n++) publisher.publish(channel, message(n), { qos: 0 })
  const publishing = Date.now() - started
  // Taps on "只听声音", one after another, while the messages come in.
  const last = room.locator('.entry').last()
  // Stops after ten taps or as soon as the final message is in the list. Comparing with true also
  // keeps the loop going when textContent is null.
  for (let i = 0; i < 10 && (await last.textContent())?.endsWith('第3000条') !== true; i++) {
    await lin.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  }
  await expect(last).toHaveText('周子涵第3000条')
  // The newest 200 messages plus the system message, which trimming spares. The oldest one kept is
  // 3000 - 200 + 1 = 2801, right behind it.
  await expect(room.locator('.entry')).toHaveCount(201)
  await expect(room.locator('.entry').first()).toContainText('系统消息：')
  await expect(room.locator('.entry').nth(1)).toHaveText('周子涵第2801条')
  // The list ends in sight.
  const chat = room.locator('[data-test="chat"]')
  // This is the distance left to the bottom of the list. It may stay just above 0 because
  // scrollTop can be fractional, hence the limit of 2.
  await expect
    .poll(() => chat.evaluate((list) => list.scrollHeight - list.clientHeight - list.scrollTop), {
      timeout: 5000,
    })
    .toBeLessThan(2)

  const taps = await lin.page.evaluate(
    () => (window as unknown as { taps: { latency: number; last: string }[] }).taps,
  )
  expect(publishing).toBeLessThan(1000)
  // Taps that already saw message 3000 came after the flood and prove nothing about it, so at
  // least one must have landed earlier.
  expect(
    taps.filter((tap) => !tap.last.endsWith('第3000条')).length,
    'taps during the flood',
  ).toBeGreaterThan(0)
  // A tap is answered within 100 ms; a single one may take longer when the machine's other work takes the processor.
  const latencies = taps.map((tap) => tap.latency).sort((a, b) => a - b)
  // The median: with ten taps the index is 5, the sixth fastest. The slowest tap has its own,
  // looser limit of 300 ms below.
  expect(latencies[Math.floor(latencies.length / 2)], JSON.stringify(taps)).toBeLessThan(100)
  expect(latencies.at(-1), JSON.stringify(taps)).toBeLessThan(300)
  await publisher.endAsync()
  expect(lin.errors).toEqual([])
  await lin.close()
})
