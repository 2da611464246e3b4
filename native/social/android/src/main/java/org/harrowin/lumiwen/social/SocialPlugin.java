package org.harrowin.lumiwen.social;

import android.content.Intent;
import android.content.pm.PackageManager;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.net.Uri;
import android.os.Bundle;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.sina.weibo.sdk.api.ImageObject;
import com.sina.weibo.sdk.api.TextObject;
import com.sina.weibo.sdk.api.WeiboMultiMessage;
import com.sina.weibo.sdk.auth.AuthInfo;
import com.sina.weibo.sdk.common.UiError;
import com.sina.weibo.sdk.openapi.IWBAPI;
import com.sina.weibo.sdk.openapi.WBAPIFactory;
import com.sina.weibo.sdk.share.WbShareCallback;
import com.tencent.connect.common.Constants;
import com.tencent.connect.share.QQShare;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.modelmsg.SendAuth;
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX;
import com.tencent.mm.opensdk.modelmsg.WXImageObject;
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage;
import com.tencent.mm.opensdk.modelmsg.WXTextObject;
import com.tencent.mm.opensdk.modelmsg.WXWebpageObject;
import com.tencent.mm.opensdk.modelpay.PayReq;
import com.tencent.mm.opensdk.openapi.IWXAPI;
import com.tencent.mm.opensdk.openapi.WXAPIFactory;
import com.tencent.tauth.IUiListener;
import com.tencent.tauth.Tencent;
import java.io.ByteArrayOutputStream;
import java.io.File;
import org.json.JSONObject;

/**
 * A thin pass-through to the WeChat, QQ and Weibo SDKs under the plugin name "Social". Every call answers what the
 * SDK answered (WeChat's errCode, QQ's and Weibo's complete / cancel / error); the app's TypeScript reads it.
 */
@CapacitorPlugin(
    name = "Social",
    // The bridge hands an activity result only to the plugin that names its request code: QQ's sign-in and share,
    // Weibo's share.
    requestCodes = { Constants.REQUEST_LOGIN, Constants.REQUEST_QQ_SHARE, SocialPlugin.WEIBO_SHARE_REQUEST }
)
public class SocialPlugin extends Plugin {

    /** The request code the Weibo SDK starts its share with. */
    static final int WEIBO_SHARE_REQUEST = 10001;

    /** The call waiting for WeChat's answer, which arrives through WeChatEntryActivity. */
    private static PluginCall weChatCall;
    private static IWXAPI weChat;
    private Tencent tencent;
    private IUiListener qqListener;
    private IWBAPI weibo;
    private WbShareCallback weiboCallback;

    private static final int WECHAT_THUMB_SIDE = 150;

    // --- installed apps

    @PluginMethod
    public void isInstalled(PluginCall call) {
        String app = call.getString("app", "");
        boolean installed;
        switch (app) {
            case "weChat":
                installed = installed("com.tencent.mm");
                break;
            case "qq":
                installed = installed("com.tencent.mobileqq") || installed("com.tencent.tim");
                break;
            case "weibo":
                installed = installed("com.sina.weibo");
                break;
            default:
                installed = false;
        }
        JSObject answer = new JSObject();
        answer.put("installed", installed);
        call.resolve(answer);
    }

    private boolean installed(String packageName) {
        try {
            getContext().getPackageManager().getPackageInfo(packageName, 0);
            return true;
        } catch (PackageManager.NameNotFoundException e) {
            return false;
        }
    }

    // --- WeChat

    private IWXAPI weChatApi(String appId) {
        IWXAPI api = WXAPIFactory.createWXAPI(getContext(), appId, true);
        api.registerApp(appId);
        weChat = api;
        return api;
    }

    static IWXAPI currentWeChatApi() {
        return weChat;
    }

    /** WeChat's answer to the waiting call, as the SDK gave it. */
    static void answerWeChat(BaseResp resp) {
        PluginCall call = weChatCall;
        weChatCall = null;
        if (call == null) return;
        JSObject answer = new JSObject();
        answer.put("errCode", resp.errCode);
        if (resp.errStr != null) answer.put("errStr", resp.errStr);
        if (resp instanceof SendAuth.Resp) answer.put("code", ((SendAuth.Resp) resp).code);
        call.resolve(answer);
    }

    private void sendToWeChat(PluginCall call, IWXAPI api, com.tencent.mm.opensdk.modelbase.BaseReq req) {
        bridge.saveCall(call);
        weChatCall = call;
        if (!api.sendReq(req)) {
            weChatCall = null;
            JSObject answer = new JSObject();
            answer.put("errCode", BaseResp.ErrCode.ERR_SENT_FAILED);
            call.resolve(answer);
        }
    }

    @PluginMethod
    public void weChatAuth(PluginCall call) {
        SendAuth.Req req = new SendAuth.Req();
        req.scope = "snsapi_userinfo";
        req.state = String.valueOf(System.nanoTime());
        sendToWeChat(call, weChatApi(call.getString("appId", "")), req);
    }

    @PluginMethod
    public void weChatShare(PluginCall call) {
        WXMediaMessage message = new WXMediaMessage();
        String kind = call.getString("kind", "");
        if ("webPage".equals(kind)) {
            WXWebpageObject page = new WXWebpageObject();
            page.webpageUrl = call.getString("webpageUrl", "");
            message.mediaObject = page;
            message.title = call.getString("title", "");
            message.description = call.getString("description", "");
            String thumbPath = call.getString("thumbPath");
            if (thumbPath != null) message.thumbData = thumb(thumbPath);
        } else if ("text".equals(kind)) {
            WXTextObject text = new WXTextObject();
            text.text = call.getString("text", "");
            message.mediaObject = text;
            message.description = text.text;
        } else {
            WXImageObject image = new WXImageObject();
            image.setImagePath(sharedUri(call.getString("imagePath", ""), "com.tencent.mm"));
            message.mediaObject = image;
        }
        SendMessageToWX.Req req = new SendMessageToWX.Req();
        req.transaction = kind + System.nanoTime();
        req.message = message;
        req.scene = call.getInt("scene", 0) == 1 ? SendMessageToWX.Req.WXSceneTimeline : SendMessageToWX.Req.WXSceneSession;
        sendToWeChat(call, weChatApi(call.getString("appId", "")), req);
    }

    @PluginMethod
    public void weChatPay(PluginCall call) {
        PayReq req = new PayReq();
        req.appId = call.getString("appId", "");
        req.partnerId = call.getString("partnerId", "");
        req.prepayId = call.getString("prepayId", "");
        req.packageValue = call.getString("packageValue", "");
        req.nonceStr = call.getString("nonceStr", "");
        req.timeStamp = call.getString("timeStamp", "");
        req.sign = call.getString("sign", "");
        req.signType = call.getString("signType", "");
        sendToWeChat(call, weChatApi(req.appId), req);
    }

    /** The card's thumbnail: WeChat takes at most 32 KB, so a small JPEG of the picture. */
    private byte[] thumb(String path) {
        Bitmap picture = BitmapFactory.decodeFile(Uri.parse(path).getPath());
        if (picture == null) return null;
        Bitmap small = Bitmap.createScaledBitmap(picture, WECHAT_THUMB_SIDE, WECHAT_THUMB_SIDE, true);
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        small.compress(Bitmap.CompressFormat.JPEG, 80, out);
        return out.toByteArray();
    }

    /** A cache file as a content address the vendor's app may read (Android 11 and later need it). */
    private String sharedUri(String path, String reader) {
        File file = new File(Uri.parse(path).getPath());
        Uri uri = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", file);
        getContext().grantUriPermission(reader, uri, Intent.FLAG_GRANT_READ_URI_PERMISSION);
        return uri.toString();
    }

    /** A QQ or Weibo SDK answer: complete, cancel or error with its code and message. */
    private static JSObject vendorAnswer(String result, Integer code, String message) {
        JSObject answer = new JSObject();
        answer.put("result", result);
        if (code != null) answer.put("code", code);
        if (message != null) answer.put("message", message);
        return answer;
    }

    // --- QQ

    private Tencent tencent(String appId) {
        Tencent.setIsPermissionGranted(true);
        tencent = Tencent.createInstance(appId, getContext(), getContext().getPackageName() + ".fileprovider");
        return tencent;
    }

    private IUiListener qqAnswer(PluginCall call, boolean signIn) {
        return new IUiListener() {
            @Override
            public void onComplete(Object response) {
                JSObject answer = vendorAnswer("complete", null, null);
                if (signIn && response instanceof JSONObject) {
                    JSONObject values = (JSONObject) response;
                    answer.put("openId", values.optString("openid"));
                    answer.put("accessToken", values.optString("access_token"));
                }
                call.resolve(answer);
            }

            @Override
            public void onError(com.tencent.tauth.UiError error) {
                call.resolve(vendorAnswer("error", error.errorCode, error.errorMessage));
            }

            @Override
            public void onCancel() {
                call.resolve(vendorAnswer("cancel", null, null));
            }

            @Override
            public void onWarning(int code) {}
        };
    }

    @PluginMethod
    public void qqAuth(PluginCall call) {
        qqListener = qqAnswer(call, true);
        tencent(call.getString("appId", "")).login(getActivity(), "get_user_info", qqListener);
    }

    @PluginMethod
    public void qqShare(PluginCall call) {
        Bundle params = new Bundle();
        if ("picture".equals(call.getString("kind"))) {
            params.putInt(QQShare.SHARE_TO_QQ_KEY_TYPE, QQShare.SHARE_TO_QQ_TYPE_IMAGE);
            params.putString(QQShare.SHARE_TO_QQ_IMAGE_LOCAL_URL, Uri.parse(call.getString("imagePath", "")).getPath());
        } else {
            params.putInt(QQShare.SHARE_TO_QQ_KEY_TYPE, QQShare.SHARE_TO_QQ_TYPE_DEFAULT);
            params.putString(QQShare.SHARE_TO_QQ_TITLE, call.getString("title", ""));
            params.putString(QQShare.SHARE_TO_QQ_SUMMARY, call.getString("summary", ""));
            params.putString(QQShare.SHARE_TO_QQ_TARGET_URL, call.getString("targetUrl", ""));
            String imageUrl = call.getString("imageUrl");
            if (imageUrl != null) params.putString(QQShare.SHARE_TO_QQ_IMAGE_URL, imageUrl);
        }
        qqListener = qqAnswer(call, false);
        tencent(call.getString("appId", "")).shareToQQ(getActivity(), params, qqListener);
    }

    // --- Weibo

    @PluginMethod
    public void weiboShare(PluginCall call) {
        weibo = WBAPIFactory.createWBAPI(getActivity());
        weibo.registerApp(
            getContext(),
            new AuthInfo(getContext(), call.getString("appKey", ""), call.getString("redirectUrl", ""), "")
        );
        WeiboMultiMessage message = new WeiboMultiMessage();
        TextObject text = new TextObject();
        text.text = call.getString("text", "");
        message.textObject = text;
        String imagePath = call.getString("imagePath");
        if (imagePath != null) {
            ImageObject image = new ImageObject();
            image.imagePath = Uri.parse(imagePath).getPath();
            message.imageObject = image;
        }
        weiboCallback = new WbShareCallback() {
            @Override
            public void onComplete() {
                call.resolve(vendorAnswer("complete", null, null));
            }

            @Override
            public void onError(UiError error) {
                call.resolve(vendorAnswer("error", error.errorCode, error.errorMessage));
            }

            @Override
            public void onCancel() {
                call.resolve(vendorAnswer("cancel", null, null));
            }
        };
        weibo.shareMessage(getActivity(), message, false);
    }

    // --- answers that come back to the activity

    @Override
    protected void handleOnActivityResult(int requestCode, int resultCode, Intent data) {
        super.handleOnActivityResult(requestCode, resultCode, data);
        if (requestCode == WEIBO_SHARE_REQUEST) {
            if (weibo != null && weiboCallback != null) weibo.doResultIntent(data, weiboCallback);
        } else if (qqListener != null) {
            Tencent.onActivityResultData(requestCode, resultCode, data, qqListener);
        }
    }
}
