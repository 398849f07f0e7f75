package com.orlim.weather;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.UUID;
import java.util.concurrent.ConcurrentHashMap;

/**
 * The native end of the host channel "orlim" (see docs/android.md, "The host channel"). The
 * channel, name, share and rating methods work as they are; the SDK start, the four ad methods
 * and the drawn views are where the analytics and ad SDKs go in: until they do, the ad methods
 * answer "notImplemented" and no view is drawn.
 */
@CapacitorPlugin(name = "orlim")
public class OrlimHostPlugin extends Plugin {

    /** What the app answered to a call of the host: a value, or the text of an error. */
    public interface Answer {
        void answered(Object value, String error);
    }

    private final Map<String, Answer> waiting = new ConcurrentHashMap<>();

    @PluginMethod
    public void call(PluginCall call) {
        String method = call.getString("method", "");
        switch (method) {
            case "init":
            case "initSdk":
            case "onCreate":
                // Start the analytics SDK here ("initSdk" and "onCreate" follow the user's consent).
                call.resolve();
                return;
            case "getUmChannel":
                call.resolve(value(metaData("UMENG_CHANNEL")));
                return;
            case "getRealAppName":
                Context context = getContext();
                call.resolve(value(context.getApplicationInfo().loadLabel(context.getPackageManager()).toString()));
                return;
            case "isAppNameOther":
                call.resolve(value(false));
                return;
            case "share":
                share();
                call.resolve();
                return;
            case "fiveStar":
                rate();
                call.resolve();
                return;
            case "showPlatformView":
                // Draw the view named "viewType" (the ad SDK's banner for "banner_ad_exit_page")
                // over "frame" and answer its id; "" says that nothing was drawn.
                call.resolve(value(""));
                return;
            case "removePlatformView":
                call.resolve();
                return;
            default:
                // "register", "loadSplashAd", "loadRewardAd", "loadNewInsertAd": the ad SDK.
                call.reject("notImplemented", "notImplemented");
        }
    }

    /** The app's answer to a call of the host, by the call's id. */
    @PluginMethod
    public void answer(PluginCall call) {
        Answer answer = waiting.remove(call.getString("callId", ""));
        if (answer != null) answer.answered(call.getData().opt("value"), call.getString("error"));
        call.resolve();
    }

    /** Tells the app how a rewarded ad ended; `args` holds the five keys of "onRewardResponse". */
    public void sendRewardResponse(JSObject args, Answer answer) {
        String callId = UUID.randomUUID().toString();
        waiting.put(callId, answer);
        JSObject event = new JSObject();
        event.put("callId", callId);
        event.put("method", "onRewardResponse");
        event.put("args", args);
        notifyListeners("hostCall", event);
    }

    private static JSObject value(Object value) {
        JSObject result = new JSObject();
        result.put("value", value);
        return result;
    }

    private String metaData(String name) {
        try {
            Context context = getContext();
            ApplicationInfo info = context
                .getPackageManager()
                .getApplicationInfo(context.getPackageName(), PackageManager.GET_META_DATA);
            return info.metaData == null ? "" : info.metaData.getString(name, "");
        } catch (PackageManager.NameNotFoundException e) {
            return "";
        }
    }

    private void share() {
        Context context = getContext();
        Intent send = new Intent(Intent.ACTION_SEND);
        send.setType("text/plain");
        send.putExtra(Intent.EXTRA_TEXT, "https://play.google.com/store/apps/details?id=" + context.getPackageName());
        getActivity().startActivity(Intent.createChooser(send, null));
    }

    private void rate() {
        String id = getContext().getPackageName();
        try {
            getActivity().startActivity(new Intent(Intent.ACTION_VIEW, Uri.parse("market://details?id=" + id)));
        } catch (ActivityNotFoundException e) {
            getActivity().startActivity(
                new Intent(Intent.ACTION_VIEW, Uri.parse("https://play.google.com/store/apps/details?id=" + id))
            );
        }
    }
}
