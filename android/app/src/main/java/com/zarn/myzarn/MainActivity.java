package com.zarn.myzarn;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own bridges: the ringer tapped while the app was in the background, and the
        // runtime permissions of a video visit.
        registerPlugin(RingerTapPlugin.class);
        registerPlugin(DevicePermissionsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
