package com.velmo.player.push;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * `isConfigured()` resolves `{configured}`: whether this build carries the operator's Firebase
 * configuration. Gradle's google-services step turns android/app/google-services.json into the
 * string resource "google_app_id"; a build made without the file has none, and push stays off.
 */
@CapacitorPlugin(name = "VelmoPushSetup")
public class VelmoPushSetupPlugin extends Plugin {

    @PluginMethod
    public void isConfigured(PluginCall call) {
        Context context = getContext();
        int id = context.getResources().getIdentifier("google_app_id", "string", context.getPackageName());
        JSObject result = new JSObject();
        result.put("configured", id != 0 && !context.getString(id).isEmpty());
        call.resolve(result);
    }
}
