package com.zarn.myzarn;

import android.Manifest;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONException;

/**
 * The runtime permissions the app asks for, several in one request: those of a video visit, and
 * storage (Android 12 and older) or photos (Android 13 on) before a document is saved.
 */
@CapacitorPlugin(
    name = "DevicePermissions",
    permissions = {
        @Permission(alias = "camera", strings = { Manifest.permission.CAMERA }),
        @Permission(alias = "microphone", strings = { Manifest.permission.RECORD_AUDIO }),
        @Permission(alias = "bluetooth", strings = { Manifest.permission.BLUETOOTH }),
        @Permission(alias = "bluetoothConnect", strings = { Manifest.permission.BLUETOOTH_CONNECT }),
        @Permission(
            alias = "storage",
            strings = { Manifest.permission.READ_EXTERNAL_STORAGE, Manifest.permission.WRITE_EXTERNAL_STORAGE }
        ),
        @Permission(alias = "photos", strings = { Manifest.permission.READ_MEDIA_IMAGES })
    }
)
public class DevicePermissionsPlugin extends Plugin {

    @PluginMethod
    public void request(PluginCall call) {
        JSArray kinds = call.getArray("kinds", new JSArray());
        List<String> aliases = new ArrayList<>();
        try {
            for (int i = 0; i < kinds.length(); i++) aliases.add(kinds.getString(i));
        } catch (JSONException wrong) {
            call.reject("kinds must be texts");
            return;
        }
        requestPermissionForAliases(aliases.toArray(new String[0]), call, "answered");
    }

    @PermissionCallback
    private void answered(PluginCall call) {
        JSArray kinds = call.getArray("kinds", new JSArray());
        JSObject answers = new JSObject();
        for (int i = 0; i < kinds.length(); i++) {
            String alias = kinds.optString(i);
            answers.put(alias, getPermissionState(alias) == PermissionState.GRANTED ? "granted" : "denied");
        }
        JSObject result = new JSObject();
        result.put("answers", answers);
        call.resolve(result);
    }
}
