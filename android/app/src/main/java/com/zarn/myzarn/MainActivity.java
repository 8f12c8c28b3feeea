package com.zarn.myzarn;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own bridges: the ringer tapped while the app was in the background, the
        // runtime permissions of a video visit, and where its sound goes.
        registerPlugin(RingerTapPlugin.class);
        registerPlugin(DevicePermissionsPlugin.class);
        registerPlugin(AudioRoutingPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
