import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { LIVE_PUSHER_PLUGIN, type LivePusherPlugin } from '@/platform/native/livePusher'
import { nativeSocialPlugin, SOCIAL_PLUGIN } from '@/platform/native/socialPlugin'
import { fakeSocialPlugin } from '@tests/support/fakeSocialPlugin'

// The opt-in plugins' Java and Swift cannot be compiled here; these checks hold their sources to the contract the
// TypeScript side calls, and to what the Capacitor bridge and the SDKs need to deliver an answer at all.

/** The shell's bridge as the social plugin's lookup sees it: the plugin carried, each registration counted. */
const bridge = vi.hoisted(() => ({ registrations: [] as string[] }))
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isPluginAvailable: (name: string) => name === 'Social' },
    registerPlugin: (name: string) => (bridge.registrations.push(name), { name }),
  }
})

const source = (path: string) => readFileSync(resolve(__dirname, '../../native', path), 'utf8')

const SOCIAL_JAVA = source('social/android/src/main/java/org/harrowin/lumiwen/social/SocialPlugin.java')
const SOCIAL_SWIFT = source('social/ios/Sources/SocialPlugin/SocialPlugin.swift')
const PUSHER_JAVA = source('pusher/android/src/main/java/org/harrowin/lumiwen/pusher/LivePusherPlugin.java')
const PUSHER_SWIFT = source('pusher/ios/Sources/LivePusherPlugin/LivePusherPlugin.swift')

/** Every method of the pusher's contract (the compiler keeps this list complete). */
const PUSHER_METHODS: Record<Exclude<keyof LivePusherPlugin, 'addListener'>, true> = {
  create: true,
  update: true,
  startPreview: true,
  start: true,
  stop: true,
  pause: true,
  resume: true,
  switchCamera: true,
  destroy: true,
}

const sorted = (names: Iterable<string>) => [...new Set(names)].sort()
const javaMethods = (java: string) => sorted([...java.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall/g)].map((m) => m[1]))
/** The names the Swift plugin registers with the bridge, and those it implements. */
function swiftMethods(swift: string) {
  const registered = /pluginMethods: \[CAPPluginMethod\] = \[([\s\S]*?)\]/.exec(swift)?.[1] ?? ''
  return {
    registered: sorted([...registered.matchAll(/"(\w+)"/g)].map((m) => m[1])),
    implemented: sorted([...swift.matchAll(/@objc func (\w+)\(_ call: CAPPluginCall\)/g)].map((m) => m[1])),
  }
}

describe('the opt-in plugins against their contracts', () => {
  it.each([
    ['Social', SOCIAL_PLUGIN, SOCIAL_JAVA, SOCIAL_SWIFT, sorted(Object.keys(fakeSocialPlugin().plugin))],
    ['LivePusher', LIVE_PUSHER_PLUGIN, PUSHER_JAVA, PUSHER_SWIFT, sorted(Object.keys(PUSHER_METHODS))],
  ])('%s: one name and every method on both platforms', (_name, pluginName, java, swift, methods) => {
    expect(java).toMatch(new RegExp(`@CapacitorPlugin\\(\\s*name = "${pluginName}"`))
    expect(swift).toContain(`public let jsName = "${pluginName}"`)
    expect(javaMethods(java)).toEqual(methods)
    expect(swiftMethods(swift)).toEqual({ registered: methods, implemented: methods })
  })

  it('the social plugin is registered with the bridge once, however often it is looked up', () => {
    const first = nativeSocialPlugin()
    expect(nativeSocialPlugin()).toBe(first)
    expect(nativeSocialPlugin()).not.toBeNull()
    expect(bridge.registrations).toEqual([SOCIAL_PLUGIN])
  })

  it('the pusher reports its state under the event name the app listens to', () => {
    expect(PUSHER_JAVA).toContain('notifyListeners("stateChange"')
    expect(PUSHER_SWIFT).toContain('notifyListeners("stateChange"')
  })

  it("Android: QQ's and Weibo's activity results reach the plugin, each to its own SDK", () => {
    // The bridge hands an activity result only to a plugin whose annotation names the request code.
    const annotation = /@CapacitorPlugin\(([\s\S]*?)\)\s*public class/.exec(SOCIAL_JAVA)?.[1] ?? ''
    const codes = /requestCodes = \{([^}]*)\}/.exec(annotation)?.[1].split(',').map((code) => code.trim())
    expect(codes).toEqual(expect.arrayContaining(['Constants.REQUEST_LOGIN', 'Constants.REQUEST_QQ_SHARE', 'SocialPlugin.WEIBO_SHARE_REQUEST']))
    expect(SOCIAL_JAVA).toMatch(/static final int WEIBO_SHARE_REQUEST = 10001;/)
    expect(SOCIAL_JAVA).toMatch(/if \(requestCode == WEIBO_SHARE_REQUEST\) \{\s*if \(weibo != null && weiboCallback != null\) weibo\.doResultIntent/)
  })

  it("iOS: WeChat's and QQ's delegates are different objects", () => {
    // Both name their callbacks onReq: / onResp: with their own types; one Swift class cannot conform to both.
    const classes = [...SOCIAL_SWIFT.matchAll(/class (\w+):([^{]*)\{/g)].map((m) => m[2])
    expect(classes.some((conformances) => conformances.includes('WXApiDelegate') && conformances.includes('QQApiInterfaceDelegate'))).toBe(false)
    expect(classes.some((conformances) => conformances.includes('QQApiInterfaceDelegate'))).toBe(true)
    expect(SOCIAL_SWIFT).not.toMatch(/QQApiInterface\.handleOpen\w*\(url, delegate: self\)/)
  })
})

describe("the shell's manifest and Info.plist", () => {
  const app = (path: string) => readFileSync(resolve(__dirname, '../..', path), 'utf8')
  const manifest = app('android/app/src/main/AndroidManifest.xml')
  const plist = app('ios/App/App/Info.plist')
  const permission = (name: string) => new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"( android:maxSdkVersion="(\\d+)")? />`)

  it.each(['INTERNET', 'REQUEST_INSTALL_PACKAGES', 'CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'])('Android holds %s', (name) => {
    expect(manifest).toMatch(permission(name))
  })

  it.each(['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])(
    'Android 10 and earlier hold %s, which the file transfer asks for before any download',
    (name) => {
      // On API 29 and below the plugin requests both for every download and fails it when they are not declared.
      expect(permission(name).exec(manifest)?.[2]).toBe('29')
    },
  )

  it('Android keeps the app out of backups', () => {
    expect(manifest).toContain('android:allowBackup="false"')
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"')
  })

  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSMicrophoneUsageDescription'])(
    'iOS explains %s',
    (key) => {
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`))
    },
  )
})
