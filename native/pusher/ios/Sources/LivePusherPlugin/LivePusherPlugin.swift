import AVFoundation
import Capacitor
import Foundation
import HaishinKit

/// The anchor's RTMP push under the plugin name "LivePusher": a camera view laid under the transparent web view at the
/// page's frame, over HaishinKit. A thin pass-through: each call of the app's `LivePusherPlugin` contract is one
/// library call, and the library's status events are reported as the pusher's state codes (1002 pushing, −1307
/// reconnecting failed, others for the console).
@objc(LivePusherPlugin)
public class LivePusherPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LivePusherPlugin"
    public let jsName = "LivePusher"
    public let pluginMethods: [CAPPluginMethod] = [
        "create", "update", "startPreview", "start", "stop", "pause", "resume", "switchCamera", "destroy",
    ].map { CAPPluginMethod(name: $0, returnType: CAPPluginReturnPromise) }

    static let pushing = 1002
    static let connected = 1001
    static let reconnecting = 1102
    static let reconnectFailed = -1307
    static let cameraFailed = -1301
    private let retries = 3

    private var connection: RTMPConnection?
    private var stream: RTMPStream?
    private var view: MTHKView?
    private var settings: [String: Any] = [:]
    private var front = true
    private var attempts = 0
    private var stopping = false

    @objc func create(_ call: CAPPluginCall) {
        settings = call.getObject("settings") ?? [:]
        let frame = call.getObject("frame") ?? [:]
        DispatchQueue.main.async {
            let connection = RTMPConnection()
            let stream = RTMPStream(connection: connection)
            connection.addEventListener(.rtmpStatus, selector: #selector(self.status(_:)), observer: self)
            let view = MTHKView(frame: self.rect(frame))
            view.videoGravity = .resizeAspectFill
            view.attachStream(stream)
            self.webView?.isOpaque = false
            self.webView?.backgroundColor = .clear
            self.webView?.scrollView.backgroundColor = .clear
            self.webView?.superview?.insertSubview(view, at: 0)
            self.connection = connection
            self.stream = stream
            self.view = view
            call.resolve()
        }
    }

    @objc func update(_ call: CAPPluginCall) {
        let changes = call.getObject("settings") ?? [:]
        settings.merge(changes) { _, new in new }
        let frame = call.getObject("frame") ?? [:]
        DispatchQueue.main.async {
            self.view?.frame = self.rect(frame)
            if changes["muted"] != nil { self.stream?.hasAudio = !(self.settings["muted"] as? Bool ?? false) }
            call.resolve()
        }
    }

    @objc func startPreview(_ call: CAPPluginCall) {
        guard let stream = stream else { return call.reject("no pusher") }
        stream.videoSettings.videoSize = videoSize()
        stream.videoOrientation = (settings["orientation"] as? String) == "horizontal" ? .landscapeRight : .portrait
        stream.attachAudio(AVCaptureDevice.default(for: .audio)) { _, error in
            if let error = error { self.report(LivePusherPlugin.cameraFailed, error.localizedDescription) }
        }
        stream.attachCamera(camera()) { _, error in
            if let error = error { self.report(LivePusherPlugin.cameraFailed, error.localizedDescription) }
        }
        call.resolve()
    }

    @objc func start(_ call: CAPPluginCall) {
        stopping = false
        attempts = 0
        connection?.connect(pushBase())
        call.resolve()
    }

    @objc func stop(_ call: CAPPluginCall) {
        stopping = true
        stream?.close()
        connection?.close()
        call.resolve()
    }

    @objc func pause(_ call: CAPPluginCall) {
        stream?.paused = true
        if settings["muteInBackground"] as? Bool ?? true { stream?.hasAudio = false }
        call.resolve()
    }

    @objc func resume(_ call: CAPPluginCall) {
        stream?.paused = false
        stream?.hasAudio = !(settings["muted"] as? Bool ?? false)
        call.resolve()
    }

    @objc func switchCamera(_ call: CAPPluginCall) {
        front.toggle()
        stream?.attachCamera(camera()) { _, _ in }
        call.resolve()
    }

    @objc func destroy(_ call: CAPPluginCall) {
        stopping = true
        stream?.attachCamera(nil) { _, _ in }
        stream?.attachAudio(nil) { _, _ in }
        stream?.close()
        connection?.close()
        DispatchQueue.main.async {
            self.view?.removeFromSuperview()
            self.view = nil
            self.stream = nil
            self.connection = nil
            call.resolve()
        }
    }

    @objc private func status(_ notification: Notification) {
        let event = Event.from(notification)
        guard let data = event.data as? ASObject, let code = data["code"] as? String else { return }
        switch code {
        case RTMPConnection.Code.connectSuccess.rawValue:
            report(LivePusherPlugin.connected, nil)
            stream?.publish(streamName())
        case RTMPStream.Code.publishStart.rawValue:
            attempts = 0
            report(LivePusherPlugin.pushing, nil)
        case RTMPConnection.Code.connectClosed.rawValue, RTMPConnection.Code.connectFailed.rawValue:
            if stopping { return }
            if attempts < retries {
                attempts += 1
                report(LivePusherPlugin.reconnecting, code)
                DispatchQueue.main.asyncAfter(deadline: .now() + 2) { self.connection?.connect(self.pushBase()) }
            } else {
                report(LivePusherPlugin.reconnectFailed, code)
            }
        default:
            break
        }
    }

    private func report(_ code: Int, _ message: String?) {
        var change: [String: Any] = ["code": code]
        if let message = message { change["message"] = message }
        notifyListeners("stateChange", data: change)
    }

    private func camera() -> AVCaptureDevice? {
        AVCaptureDevice.default(.builtInWideAngleCamera, for: .video, position: front ? .front : .back)
    }

    /// The push address split as RTMP wants it: the application's address, then the stream's name.
    private func pushBase() -> String {
        let url = settings["url"] as? String ?? ""
        guard let slash = url.lastIndex(of: "/") else { return url }
        return String(url[..<slash])
    }

    private func streamName() -> String {
        let url = settings["url"] as? String ?? ""
        guard let slash = url.lastIndex(of: "/") else { return "" }
        return String(url[url.index(after: slash)...])
    }

    private func videoSize() -> CGSize {
        switch settings["quality"] as? String {
        case "SD": return CGSize(width: 360, height: 640)
        case "HD": return CGSize(width: 720, height: 1280)
        default: return CGSize(width: 1080, height: 1920)
        }
    }

    private func rect(_ frame: JSObject) -> CGRect {
        CGRect(
            x: frame["x"] as? Double ?? 0,
            y: frame["y"] as? Double ?? 0,
            width: frame["width"] as? Double ?? 0,
            height: frame["height"] as? Double ?? 0
        )
    }
}
