/*
 * Plays the anchor's side of a live. The first test runs a whole broadcast with two phones: the
 * anchor goes on air, chats with a viewer, ends the live and shares its summary. The second fills
 * the anchor's page with a very long message and fourteen muted viewers, and checks that the
 * buttons can still be reached. Chat passes between the phones through the MQTT broker, while
 * other sandbox state stays within each phone, so the viewer's sandbox has to be told separately
 * that the live has started.
 */
import { expect, test } from '@playwright/test'
import { SAMPLE_SESSION_TOKEN } from '../../sandbox/seedMine'
import { SECOND_SAMPLE_SESSION_TOKEN } from '../../sandbox/seedLive'
import { signedInPhone, topPage } from './support'

const PUSH = 'pages/my/livepush'
const ROOM = 'pages/onlineLive/index'
const SUMMARY = 'pages/my/liveEnd'
const LIVE_ID = 57

test('the sample anchor goes live from the Mine tab, chats with a viewer, ends the live and sees its summary', async ({
  browser,
}) => {
  // Two phones, a countdown and a whole broadcast need more than Playwright's default of 30
  // seconds.
  test.setTimeout(60_000)
  const anchor = await signedInPhone(browser, { id: 1001, nickname: '林晓雯', token: SAMPLE_SESSION_TOKEN })
  await anchor.page.getByRole('tab', { name: '我的' }).click()
  await anchor.page.evaluate(() => {
    window.lumiwenSandbox!.os = 'android'
  })
  await topPage(anchor.page, 'pages/my/my').getByRole('button', { name: '我要开播' }).click()
  const push = topPage(anchor.page, PUSH)
  await expect(push.getByText('林晓雯的直播间')).toBeVisible()
  await expect(push.getByRole('img', { name: '模拟摄像头（前置）' })).toBeVisible()

  await push.getByRole('button', { name: '我要开播' }).click()
  // Without exact, any text containing a 3 would match, not just the countdown's first number.
  await expect(push.getByText('3', { exact: true })).toBeVisible()
  // The heat figure shows up once the countdown is over, so it gets 10 seconds instead of the
  // default 5.
  await expect(push.getByText(/^热度量：\d+$/)).toBeVisible({ timeout: 10_000 })
  await expect(push.getByText('开始直播啦！')).toBeVisible()
  expect(await anchor.page.evaluate(() => window.lumiwenSandbox!.pusher.url)).toMatch(
    /^rtmp:\/\/push\.sandbox/,
  )

  // Each phone has a sandbox of its own: the viewer's learns that the live went on air.
  const viewer = await signedInPhone(browser, {
    id: 1002,
    nickname: '周子涵',
    token: SECOND_SAMPLE_SESSION_TOKEN,
  })
  // liveOnAir comes before open, so the room is entered with the live already running in this
  // phone's sandbox.
  await viewer.page.evaluate((id) => {
    window.lumiwenSandbox!.liveOnAir(id)
    window.lumiwenSandbox!.open('/pages/onlineLive/index', { liveId: id })
  }, LIVE_ID)
  const room = topPage(viewer.page, ROOM)
  await room.getByRole('tab', { name: '互动' }).click()
  await room.getByPlaceholder('一起来说两句……').fill('老师好！')
  await room.getByRole('button', { name: '发送' }).click()
  await expect(push.getByText('周子涵：老师好！')).toBeVisible()

  await push.getByPlaceholder('来一起聊点什么吧？').fill('欢迎周子涵小朋友')
  await push.getByRole('button', { name: '发送' }).click()
  // Leaving out .self makes sure that the line came from the anchor and is not one the viewer
  // sent.
  await expect(room.locator('.entry:not(.self)').filter({ hasText: '欢迎周子涵小朋友' })).toContainText(
    '林晓雯',
  )
  await expect(push.getByText('林晓雯：欢迎周子涵小朋友')).toBeVisible()
  await expect(push.getByPlaceholder('来一起聊点什么吧？')).toHaveValue('')

  await push.getByRole('button', { name: '设置' }).click()
  await push.getByRole('button', { name: '结束' }).click()
  const summary = topPage(anchor.page, SUMMARY)
  await expect(summary.getByText('直播已结束')).toBeVisible()
  await expect(summary.getByText('人气峰值')).toBeVisible()
  // The sample's 36 earlier comments and the anchor's own (the viewer's copy went to the viewer's sandbox).
  await expect(summary.locator('[data-test="commentCount"]')).toHaveText('37')
  await expect(summary.locator('[data-test="liveDuration"]')).toHaveText(/^00:00:\d\d$/)
  // The last lock counts: whatever the broadcast asked for, the phone must be back in portrait on
  // the summary.
  expect(await anchor.page.evaluate(() => window.lumiwenSandbox!.orientationLocks.at(-1))).toBe(
    'portrait-primary',
  )

  // The poster is drawn off screen; once it exists a share carries it.
  await expect
    .poll(async () => {
      // Each round taps again, because a tap made before the poster exists records no share. More
      // than one share may be recorded in the end, so the check below looks at the first.
      await summary.getByRole('button', { name: '微信' }).click()
      return anchor.page.evaluate(() => window.lumiwenSandbox!.shared.length)
    })
    .toBeGreaterThan(0)
  const shared = await anchor.page.evaluate(() => window.lumiwenSandbox!.shared[0])
  expect(shared).toMatchObject({ provider: 'weChat', scene: 'chat', content: { kind: 'picture' } })

  await summary.getByRole('button', { name: '关闭' }).click()
  await expect(topPage(anchor.page, 'pages/my/my')).toBeVisible()

  expect(anchor.errors).toEqual([])
  expect(viewer.errors).toEqual([])
  await Promise.all([anchor.close(), viewer.close()])
})

test('a long message and a long mute list stay within the anchor’s screen', async ({ browser }) => {
  test.setTimeout(60_000)
  const anchor = await signedInPhone(browser, { id: 1001, nickname: '林晓雯', token: SAMPLE_SESSION_TOKEN })
  const page = anchor.page
  await page.getByRole('tab', { name: '我的' }).click()
  await page.evaluate(() => {
    window.lumiwenSandbox!.os = 'android'
  })
  await topPage(page, 'pages/my/my').getByRole('button', { name: '我要开播' }).click()
  const push = topPage(page, PUSH)
  await push.getByRole('button', { name: '我要开播' }).click()
  await expect(push.getByText('开始直播啦！')).toBeVisible({ timeout: 10_000 })

  // Fourteen viewers muted in this live.
  await page.evaluate(
    async ({ token, path }) => {
      // The ids 3001 to 3014 inclusive give 14 entries. The requests are sent from inside the
      // page, one after the other, with the anchor's token.
      for (let id = 3001; id <= 3014; id++) {
        await fetch(`https://api.sandbox.lumiwen.test/${path}`, {
          method: 'POST',
          headers: { Authorization: token, 'Content-Type': 'application/json' },
          body: JSON.stringify({ baseUserId: id, data1: `第${id}条发言`, isAll: 1 }),
        })
      }
    },
    { token: SAMPLE_SESSION_TOKEN, path: 'vorn-message/liveblacklist/addBlacklist' },
  )
  // A viewer's long message, through the broker.
  const { default: mqtt } = await import('mqtt')
  // The broker is reached on the port that serves the page, so the address is built from the
  // page's own URL.
  const viewer = await mqtt.connectAsync(`ws://127.0.0.1:${new URL(page.url()).port}/mqtt`)
  // Five characters repeated 200 times make a message of 1000 characters.
  const long = '小朋友们好'.repeat(200)
  // With QoS 1 the promise resolves once the broker has acknowledged the message, so closing the
  // connection next cannot lose it.
  await viewer.publishAsync(
    `live_channel${LIVE_ID}`,
    JSON.stringify({ id: 1002, name: '周子涵', avater: '', content: long, isSelf: false, type: 'text' }),
    { qos: 1 },
  )
  await viewer.endAsync()

  // Tells whether a button lies within the screen from top to bottom, which toBeVisible does not
  // check: an element below the fold still counts as visible. On a screen 740 high, a button at y
  // 700 with height 48 ends at 748 and fails. The button must be rendered, since boundingBox gives
  // null otherwise.
  const inViewport = async (button: ReturnType<typeof push.getByRole>) => {
    const box = (await button.boundingBox())!
    const screen = page.viewportSize()!
    return box.y >= 0 && box.y + box.height <= screen.height
  }
  await push.getByRole('button', { name: '周子涵：' }).click()
  const dialog = push.getByRole('dialog', { name: '禁言操作' })
  await expect(dialog).toBeVisible()
  for (const name of ['取消', '禁言当次直播', '所有直播禁言']) {
    expect(await inViewport(dialog.getByRole('button', { name })), name).toBe(true)
  }
  await dialog.getByRole('button', { name: '取消' }).click()

  await push.getByRole('button', { name: '设置' }).click()
  await push.getByText('小黑屋').click()
  const list = push.getByRole('dialog', { name: '禁言列表' })
  await expect(list.locator('[data-test="bannedRow"]')).toHaveCount(14)
  const last = list.locator('[data-test="bannedRow"]').last().getByRole('button', { name: '取消禁言' })
  await last.scrollIntoViewIfNeeded()
  // Measured before the tap, because the locator means whichever row is last at the moment: after
  // the tap it would point at the row that was 13th.
  expect(await inViewport(last)).toBe(true)
  await last.click()
  await expect(list.locator('[data-test="bannedRow"]')).toHaveCount(13)
  expect(anchor.errors).toEqual([])
  await anchor.close()
})
