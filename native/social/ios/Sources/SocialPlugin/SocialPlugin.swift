import Capacitor
import Foundation
import TencentOpenAPI
import WechatOpenSDK
import Weibo_SDK

/// A thin pass-through to the WeChat, QQ and Weibo SDKs under the plugin name "Social". Every call answers what the
/// SDK answered (WeChat's errCode, QQ's and Weibo's complete / cancel / error); the app's TypeScript reads it.
@objc(SocialPlugin)
public class SocialPlugin: CAPPlugin, CAPBridgedPlugin, WXApiDelegate, TencentSessionDelegate, WeiboSDKDelegate {
    public let identifier = "SocialPlugin"
    public let jsName = "Social"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "isInstalled", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "weChatAuth", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "weChatShare", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "weChatPay", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "qqAuth", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "qqShare", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "weiboShare", returnType: CAPPluginReturnPromise),
    ]

    private var weChatCall: CAPPluginCall?
    private var qqCall: CAPPluginCall?
    private var weiboCall: CAPPluginCall?
    private var tencent: TencentOAuth?
    /// QQ's share answers come to their own object: QQ's delegate names its callbacks as WeChat's does (`onReq:`,
    /// `onResp:`, with other types), so one object cannot be both.
    private lazy var qqAnswers = QQShareAnswers(plugin: self)

    override public func load() {
        NotificationCenter.default.addObserver(self, selector: #selector(openURL(_:)), name: .capacitorOpenURL, object: nil)
        NotificationCenter.default.addObserver(self, selector: #selector(openUniversalLink(_:)), name: .capacitorOpenUniversalLink, object: nil)
    }

    /// The vendors' apps come back with their answers through the app's URL types and universal links.
    @objc func openURL(_ notification: Notification) {
        guard let object = notification.object as? [String: Any], let url = object["url"] as? URL else { return }
        _ = WXApi.handleOpen(url, delegate: self)
        _ = TencentOAuth.handleOpen(url)
        _ = QQApiInterface.handleOpen(url, delegate: qqAnswers)
        _ = WeiboSDK.handleOpen(url, delegate: self)
    }

    @objc func openUniversalLink(_ notification: Notification) {
        guard let object = notification.object as? [String: Any], let url = object["url"] as? URL else { return }
        let activity = NSUserActivity(activityType: NSUserActivityTypeBrowsingWeb)
        activity.webpageURL = url
        _ = WXApi.handleOpenUniversalLink(activity, delegate: self)
        _ = TencentOAuth.handleUniversalLink(url)
        _ = QQApiInterface.handleOpenUniversallink(url, delegate: qqAnswers)
        _ = WeiboSDK.handleOpenUniversalLink(activity, delegate: self)
    }

    @objc func isInstalled(_ call: CAPPluginCall) {
        let installed: Bool
        switch call.getString("app") ?? "" {
        case "weChat": installed = WXApi.isWXAppInstalled()
        case "qq": installed = QQApiInterface.isQQInstalled() || QQApiInterface.isTIMInstalled()
        case "weibo": installed = WeiboSDK.isWeiboAppInstalled()
        default: installed = false
        }
        call.resolve(["installed": installed])
    }

    // MARK: WeChat

    private func registerWeChat(_ call: CAPPluginCall) {
        WXApi.registerApp(call.getString("appId") ?? "", universalLink: call.getString("universalLink") ?? "")
    }

    private func send(_ request: BaseReq, for call: CAPPluginCall) {
        weChatCall = call
        DispatchQueue.main.async {
            WXApi.send(request) { sent in
                if !sent {
                    self.weChatCall = nil
                    call.resolve(["errCode": WXErrCodeSentFail.rawValue])
                }
            }
        }
    }

    @objc func weChatAuth(_ call: CAPPluginCall) {
        registerWeChat(call)
        let request = SendAuthReq()
        request.scope = "snsapi_userinfo"
        request.state = UUID().uuidString
        send(request, for: call)
    }

    @objc func weChatShare(_ call: CAPPluginCall) {
        registerWeChat(call)
        let request = SendMessageToWXReq()
        request.scene = Int32(call.getInt("scene") == 1 ? WXSceneTimeline.rawValue : WXSceneSession.rawValue)
        switch call.getString("kind") ?? "" {
        case "text":
            request.bText = true
            request.text = call.getString("text") ?? ""
        case "webPage":
            let page = WXWebpageObject()
            page.webpageUrl = call.getString("webpageUrl") ?? ""
            let message = WXMediaMessage()
            message.title = call.getString("title") ?? ""
            message.description = call.getString("description") ?? ""
            if let path = call.getString("thumbPath"), let url = URL(string: path), let picture = UIImage(contentsOfFile: url.path) {
                message.setThumbImage(thumbnail(picture))
            }
            message.mediaObject = page
            request.message = message
        default:
            let image = WXImageObject()
            if let path = call.getString("imagePath"), let url = URL(string: path) { image.imageData = (try? Data(contentsOf: url)) ?? Data() }
            let message = WXMediaMessage()
            message.mediaObject = image
            request.message = message
        }
        send(request, for: call)
    }

    @objc func weChatPay(_ call: CAPPluginCall) {
        registerWeChat(call)
        let request = PayReq()
        request.partnerId = call.getString("partnerId") ?? ""
        request.prepayId = call.getString("prepayId") ?? ""
        request.package = call.getString("packageValue") ?? ""
        request.nonceStr = call.getString("nonceStr") ?? ""
        request.timeStamp = UInt32(call.getString("timeStamp") ?? "") ?? 0
        request.sign = call.getString("sign") ?? ""
        send(request, for: call)
    }

    /// WeChat takes a card's thumbnail of at most 32 KB.
    private func thumbnail(_ picture: UIImage) -> UIImage {
        let side: CGFloat = 150
        return UIGraphicsImageRenderer(size: CGSize(width: side, height: side)).image { _ in
            picture.draw(in: CGRect(x: 0, y: 0, width: side, height: side))
        }
    }

    public func onResp(_ resp: BaseResp) {
        guard let call = weChatCall else { return }
        weChatCall = nil
        var answer: [String: Any] = ["errCode": resp.errCode, "errStr": resp.errStr]
        if let auth = resp as? SendAuthResp { answer["code"] = auth.code ?? "" }
        call.resolve(answer)
    }

    public func onReq(_ req: BaseReq) {}

    // MARK: QQ

    @objc func qqAuth(_ call: CAPPluginCall) {
        qqCall = call
        DispatchQueue.main.async {
            let oauth = TencentOAuth(appId: call.getString("appId") ?? "", andUniversalLink: call.getString("universalLink") ?? "", andDelegate: self)
            self.tencent = oauth
            if !(oauth?.authorize(["get_user_info"]) ?? false) {
                self.qqCall = nil
                call.resolve(["result": "error"])
            }
        }
    }

    public func tencentDidLogin() {
        qqCall?.resolve(["result": "complete", "openId": tencent?.openId ?? "", "accessToken": tencent?.accessToken ?? ""])
        qqCall = nil
    }

    public func tencentDidNotLogin(_ cancelled: Bool) {
        qqCall?.resolve(["result": cancelled ? "cancel" : "error"])
        qqCall = nil
    }

    public func tencentDidNotNetWork() {
        qqCall?.resolve(["result": "error"])
        qqCall = nil
    }

    @objc func qqShare(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.tencent = TencentOAuth(appId: call.getString("appId") ?? "", andUniversalLink: call.getString("universalLink") ?? "", andDelegate: self)
            let object: QQApiObject
            if call.getString("kind") == "picture" {
                let data = call.getString("imagePath").flatMap(URL.init(string:)).flatMap { try? Data(contentsOf: $0) } ?? Data()
                object = QQApiImageObject(data: data, previewImageData: data, title: "", description: "")
            } else {
                let target = URL(string: call.getString("targetUrl") ?? "")!
                let preview = call.getString("imageUrl").flatMap(URL.init(string:))
                object = QQApiNewsObject(url: target, title: call.getString("title") ?? "", description: call.getString("summary") ?? "", previewImageURL: preview, targetContentType: QQApiURLTargetTypeNews)
            }
            self.qqCall = call
            let sent = QQApiInterface.send(SendMessageToQQReq(content: object))
            if sent != EQQAPISENDSUCESS {
                self.qqCall = nil
                call.resolve(["result": "error", "code": sent.rawValue])
            }
        }
    }

    fileprivate func answerQQShare(_ resp: QQBaseResp) {
        guard let call = qqCall else { return }
        qqCall = nil
        switch resp.result {
        case "0": call.resolve(["result": "complete"])
        case "-4": call.resolve(["result": "cancel"])
        default: call.resolve(["result": "error", "message": resp.errorDescription ?? ""])
        }
    }

    // MARK: Weibo

    @objc func weiboShare(_ call: CAPPluginCall) {
        WeiboSDK.registerApp(call.getString("appKey") ?? "", universalLink: call.getString("universalLink") ?? "")
        let message = WBMessageObject()
        message.text = call.getString("text") ?? ""
        if let path = call.getString("imagePath"), let url = URL(string: path), let data = try? Data(contentsOf: url) {
            let image = WBImageObject()
            image.imageData = data
            message.imageObject = image
        }
        let authorize = WBAuthorizeRequest()
        authorize.redirectURI = call.getString("redirectUrl") ?? ""
        authorize.scope = "all"
        weiboCall = call
        DispatchQueue.main.async {
            WeiboSDK.send(WBSendMessageToWeiboRequest.request(withMessage: message, authInfo: authorize, access_token: nil) as? WBBaseRequest) { sent in
                if !sent {
                    self.weiboCall = nil
                    call.resolve(["result": "error"])
                }
            }
        }
    }

    public func didReceiveWeiboRequest(_ request: WBBaseRequest?) {}

    public func didReceiveWeiboResponse(_ response: WBBaseResponse?) {
        guard let call = weiboCall else { return }
        weiboCall = nil
        switch response?.statusCode {
        case .success: call.resolve(["result": "complete"])
        case .userCancel: call.resolve(["result": "cancel"])
        default: call.resolve(["result": "error", "code": response?.statusCode.rawValue ?? -1])
        }
    }
}

/// The QQ share's answer, handed to the plugin's waiting call.
private final class QQShareAnswers: NSObject, QQApiInterfaceDelegate {
    private weak var plugin: SocialPlugin?

    init(plugin: SocialPlugin) {
        self.plugin = plugin
    }

    func onReq(_ req: QQBaseReq!) {}

    func onResp(_ resp: QQBaseResp!) {
        guard let resp = resp else { return }
        plugin?.answerQQShare(resp)
    }

    func isOnlineResponse(_ response: [AnyHashable: Any]!) {}
}
