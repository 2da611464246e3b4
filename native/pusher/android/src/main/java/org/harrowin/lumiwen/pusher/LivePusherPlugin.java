package org.harrowin.lumiwen.pusher;

import android.graphics.Color;
import android.view.ViewGroup;
import android.widget.FrameLayout;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.pedro.common.ConnectChecker;
import com.pedro.encoder.input.video.CameraHelper;
import com.pedro.library.rtmp.RtmpCamera2;
import com.pedro.library.view.OpenGlView;

/**
 * The anchor's RTMP push under the plugin name "LivePusher": a camera view laid under the transparent web view at the
 * page's frame, over RootEncoder. A thin pass-through: each call of the app's `LivePusherPlugin` contract is one
 * library call, and the library's connection events are reported as the pusher's state codes (1002 pushing,
 * −1307 reconnecting failed, others for the console).
 */
@CapacitorPlugin(name = "LivePusher")
public class LivePusherPlugin extends Plugin implements ConnectChecker {

    static final int PUSHING = 1002;
    static final int CONNECTED = 1001;
    static final int RECONNECTING = 1102;
    static final int RECONNECT_FAILED = -1307;
    static final int CAMERA_FAILED = -1301;
    private static final int RETRIES = 3;
    private static final long RETRY_DELAY_MS = 2000;

    private OpenGlView view;
    private RtmpCamera2 camera;
    private JSObject settings = new JSObject();
    private boolean front = true;

    @PluginMethod
    public void create(PluginCall call) {
        settings = call.getObject("settings", new JSObject());
        JSObject frame = call.getObject("frame", new JSObject());
        getActivity().runOnUiThread(() -> {
            view = new OpenGlView(getContext());
            ViewGroup parent = (ViewGroup) bridge.getWebView().getParent();
            bridge.getWebView().setBackgroundColor(Color.TRANSPARENT);
            parent.addView(view, 0, layout(frame));
            camera = new RtmpCamera2(view, this);
            camera.getStreamClient().setReTries(RETRIES);
            call.resolve();
        });
    }

    @PluginMethod
    public void update(PluginCall call) {
        JSObject frame = call.getObject("frame", new JSObject());
        JSObject changes = call.getObject("settings", new JSObject());
        changes.keys().forEachRemaining((key) -> settings.put(key, changes.opt(key)));
        getActivity().runOnUiThread(() -> {
            if (view != null) view.setLayoutParams(layout(frame));
            if (camera != null && changes.has("muted")) {
                if (settings.optBoolean("muted")) camera.disableAudio();
                else camera.enableAudio();
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void startPreview(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            if (camera == null) {
                call.reject("no pusher");
                return;
            }
            if (!prepare()) {
                report(CAMERA_FAILED, "the camera or the microphone could not be prepared");
                call.reject("prepare failed");
                return;
            }
            camera.startPreview(front ? CameraHelper.Facing.FRONT : CameraHelper.Facing.BACK);
            call.resolve();
        });
    }

    @PluginMethod
    public void start(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            if (camera == null) {
                call.reject("no pusher");
                return;
            }
            if (!camera.isStreaming()) camera.startStream(settings.optString("url"));
            call.resolve();
        });
    }

    @PluginMethod
    public void stop(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            if (camera != null && camera.isStreaming()) camera.stopStream();
            call.resolve();
        });
    }

    @PluginMethod
    public void pause(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            if (camera != null) {
                camera.getGlInterface().muteVideo();
                if (settings.optBoolean("muteInBackground", true)) camera.disableAudio();
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void resume(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            if (camera != null) {
                camera.getGlInterface().unMuteVideo();
                if (!settings.optBoolean("muted")) camera.enableAudio();
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void switchCamera(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            front = !front;
            if (camera != null) camera.switchCamera();
            call.resolve();
        });
    }

    @PluginMethod
    public void destroy(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            if (camera != null) {
                if (camera.isStreaming()) camera.stopStream();
                if (camera.isOnPreview()) camera.stopPreview();
            }
            if (view != null) ((ViewGroup) view.getParent()).removeView(view);
            camera = null;
            view = null;
            call.resolve();
        });
    }

    /** The page's quality and orientation as the encoder's size, rate and rotation. */
    private boolean prepare() {
        String quality = settings.optString("quality", "FHD");
        int width = "SD".equals(quality) ? 640 : "HD".equals(quality) ? 1280 : 1920;
        int height = "SD".equals(quality) ? 360 : "HD".equals(quality) ? 720 : 1080;
        int bitrate = "SD".equals(quality) ? 800 * 1024 : "HD".equals(quality) ? 1800 * 1024 : 3500 * 1024;
        int rotation = "horizontal".equals(settings.optString("orientation")) ? 0 : 90;
        return camera.prepareVideo(width, height, 25, bitrate, rotation) && camera.prepareAudio();
    }

    private FrameLayout.LayoutParams layout(JSObject frame) {
        float density = getContext().getResources().getDisplayMetrics().density;
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(
            Math.round((float) frame.optDouble("width", 0) * density),
            Math.round((float) frame.optDouble("height", 0) * density)
        );
        params.leftMargin = Math.round((float) frame.optDouble("x", 0) * density);
        params.topMargin = Math.round((float) frame.optDouble("y", 0) * density);
        return params;
    }

    private void report(int code, String message) {
        JSObject change = new JSObject();
        change.put("code", code);
        if (message != null) change.put("message", message);
        notifyListeners("stateChange", change);
    }

    @Override
    public void onConnectionStarted(String url) {}

    @Override
    public void onConnectionSuccess() {
        report(CONNECTED, null);
        report(PUSHING, null);
    }

    @Override
    public void onConnectionFailed(String reason) {
        if (camera != null && camera.getStreamClient().reTry(RETRY_DELAY_MS, reason, null)) {
            report(RECONNECTING, reason);
            return;
        }
        report(RECONNECT_FAILED, reason);
        getActivity().runOnUiThread(() -> {
            if (camera != null && camera.isStreaming()) camera.stopStream();
        });
    }

    @Override
    public void onNewBitrate(long bitrate) {}

    @Override
    public void onDisconnect() {}

    @Override
    public void onAuthError() {
        report(RECONNECT_FAILED, "the live service refused the push address");
    }

    @Override
    public void onAuthSuccess() {}
}
