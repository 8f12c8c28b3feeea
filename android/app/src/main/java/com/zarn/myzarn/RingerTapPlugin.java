package com.zarn.myzarn;

import android.content.Intent;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Hands the app's scripts a ringer that the device showed and the patient tapped. */
@CapacitorPlugin(name = "RingerTap")
public class RingerTapPlugin extends Plugin {

    /** The payload of the tap that launched the app, once; null when there was none. */
    @PluginMethod
    public void takeLaunchPayload(PluginCall call) {
        JSObject result = new JSObject();
        result.put("payload", takePayload(getActivity().getIntent()));
        call.resolve(result);
    }

    @Override
    protected void handleOnNewIntent(Intent intent) {
        super.handleOnNewIntent(intent);
        String payload = takePayload(intent);
        if (payload == null) return;
        JSObject tap = new JSObject();
        tap.put("payload", payload);
        notifyListeners("ringerTapped", tap);
    }

    /** Only a tap on the app's own ringer hands over a payload (see `takeTappedPayload`). */
    private String takePayload(Intent intent) {
        return RingerNotification.takeTappedPayload(getContext(), intent);
    }
}
