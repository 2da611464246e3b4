import { ShareError } from '../share'
import type { LocalFile, ShareContent, ShareFacility, ShareFailure, ShareTarget } from '../types'

/** One share as the sandbox recorded it; a picture is kept as its path, name and size. */
export type SandboxShare = ShareTarget & {
  content: Exclude<ShareContent, { kind: 'picture' }> | { kind: 'picture'; image: Omit<LocalFile, 'blob'>; summary?: string }
}

export interface SandboxShareControls {
  /** Every share the app handed over, in order. */
  shared: SandboxShare[]
  /** What the simulated WeChat, QQ and Weibo answer: 'shared', or why the share did not happen. */
  shareAnswer: 'shared' | ShareFailure
}

const TARGET_NAMES = { chat: '微信好友', timeline: '朋友圈', qq: 'QQ', weibo: '微博' } as const

function targetName(target: ShareTarget): string {
  return target.provider === 'weChat' ? TARGET_NAMES[target.scene] : TARGET_NAMES[target.provider]
}

/** Simulated share targets: every share is recorded and answered as the controls say. */
export function createSandboxShare(controls: SandboxShareControls): ShareFacility {
  return {
    async send(target, content) {
      const recorded =
        content.kind === 'picture'
          ? { ...content, image: { path: content.image.path, name: content.image.name, size: content.image.size } }
          : { ...content }
      controls.shared.push({ ...target, content: recorded })
      if (controls.shareAnswer !== 'shared') throw new ShareError(controls.shareAnswer)
      return { via: 'app', notice: `已分享到${targetName(target)}（模拟）` }
    },
  }
}
