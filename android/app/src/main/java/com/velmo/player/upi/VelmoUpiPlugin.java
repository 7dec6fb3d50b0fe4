package com.velmo.player.upi;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.graphics.drawable.Drawable;
import android.net.Uri;
import android.os.Bundle;
import android.util.Base64;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;

/**
 * The app's UPI bridge (its TypeScript side is src/platform/upi/capacitorUpiLauncher.ts).
 * `getInstalledApps()` resolves `{apps: [{name, package, icon}]}`: every installed app that answers a
 * `upi://pay` link, once per package, its icon as PNG bytes in base64.
 * `startPayment({package, url})` opens the payment link in that app for a result and resolves
 * `{response}` with the text the app handed back ("" when it gave none), or rejects with the code
 * NOT_STARTED when no payment could be started.
 */
@CapacitorPlugin(name = "VelmoUpi")
public class VelmoUpiPlugin extends Plugin {

    public static final String NOT_STARTED = "NOT_STARTED";
    private static final int ICON_SIZE_PX = 96;

    /** The call of the payment now in a UPI app; one at a time. */
    private String waitingCallId;

    @PluginMethod
    public void getInstalledApps(PluginCall call) {
        PackageManager packages = getContext().getPackageManager();
        Intent pay = new Intent(Intent.ACTION_VIEW, Uri.parse("upi://pay"));
        List<ResolveInfo> found = packages.queryIntentActivities(pay, 0);
        Set<String> seen = new LinkedHashSet<>();
        JSArray apps = new JSArray();
        for (ResolveInfo info : found) {
            String packageName = info.activityInfo.packageName;
            // An app with several payment screens is listed once.
            if (!seen.add(packageName)) continue;
            JSObject app = new JSObject();
            app.put("name", String.valueOf(info.loadLabel(packages)));
            app.put("package", packageName);
            app.put("icon", pngBase64(info.loadIcon(packages)));
            apps.put(app);
        }
        JSObject result = new JSObject();
        result.put("apps", apps);
        call.resolve(result);
    }

    @PluginMethod
    public void startPayment(PluginCall call) {
        String packageName = call.getString("package");
        String url = call.getString("url");
        if (packageName == null || url == null || !url.startsWith("upi://pay?")) {
            call.reject("A payment needs an app and a upi://pay link", NOT_STARTED);
            return;
        }
        if (waitingCallId != null) {
            call.reject("A payment is already waiting for its result", NOT_STARTED);
            return;
        }
        Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(url));
        intent.setPackage(packageName);
        if (intent.resolveActivity(getContext().getPackageManager()) == null) {
            call.reject("No payment screen in " + packageName, NOT_STARTED);
            return;
        }
        try {
            waitingCallId = call.getCallbackId();
            startActivityForResult(call, intent, "paymentEnded");
        } catch (ActivityNotFoundException | SecurityException e) {
            waitingCallId = null;
            call.reject("The UPI app could not be started: " + e.getMessage(), NOT_STARTED);
        }
    }

    @ActivityCallback
    private void paymentEnded(PluginCall call, ActivityResult result) {
        waitingCallId = null;
        if (call == null) return;
        Intent data = result.getData();
        String response = data == null ? null : responseText(data.getExtras());
        JSObject answer = new JSObject();
        answer.put("response", response == null ? "" : response);
        call.resolve(answer);
    }

    /** The app's "response" text; an app that sends its fields as separate extras gets them joined the same way. */
    static String responseText(Bundle extras) {
        if (extras == null) return null;
        Object response = extras.get("response");
        if (response != null) return String.valueOf(response);
        StringBuilder joined = new StringBuilder();
        for (String key : extras.keySet()) {
            Object value = extras.get(key);
            if (value == null) continue;
            if (joined.length() > 0) joined.append('&');
            joined.append(key).append('=').append(value);
        }
        return joined.length() == 0 ? null : joined.toString();
    }

    private static String pngBase64(Drawable icon) {
        Bitmap bitmap = Bitmap.createBitmap(ICON_SIZE_PX, ICON_SIZE_PX, Bitmap.Config.ARGB_8888);
        Canvas canvas = new Canvas(bitmap);
        icon.setBounds(0, 0, ICON_SIZE_PX, ICON_SIZE_PX);
        icon.draw(canvas);
        ByteArrayOutputStream png = new ByteArrayOutputStream();
        bitmap.compress(Bitmap.CompressFormat.PNG, 100, png);
        bitmap.recycle();
        return Base64.encodeToString(png.toByteArray(), Base64.NO_WRAP);
    }
}
