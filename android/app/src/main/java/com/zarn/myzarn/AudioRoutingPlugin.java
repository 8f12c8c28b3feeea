package com.zarn.myzarn;

import android.content.Context;
import android.media.AudioDeviceCallback;
import android.media.AudioDeviceInfo;
import android.media.AudioManager;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.List;

/**
 * Where the sound of a video visit goes: the speakerphone, or a connected Bluetooth headset when
 * it is preferred; the device's own routing again when the call is over. Changes of the audio
 * outputs are told to the page as "audioNotification" events.
 */
@CapacitorPlugin(name = "AudioRouting")
public class AudioRoutingPlugin extends Plugin {

    private AudioDeviceCallback deviceCallback;

    private AudioManager audioManager() {
        return (AudioManager) getContext().getSystemService(Context.AUDIO_SERVICE);
    }

    @Override
    public void load() {
        deviceCallback = new AudioDeviceCallback() {
            @Override
            public void onAudioDevicesAdded(AudioDeviceInfo[] added) {
                tell("devicesAdded");
            }

            @Override
            public void onAudioDevicesRemoved(AudioDeviceInfo[] removed) {
                tell("devicesRemoved");
            }
        };
        audioManager().registerAudioDeviceCallback(deviceCallback, null);
    }

    @Override
    protected void handleOnDestroy() {
        if (deviceCallback != null) audioManager().unregisterAudioDeviceCallback(deviceCallback);
    }

    private void tell(String event) {
        JSObject data = new JSObject();
        data.put("event", event);
        notifyListeners("audioNotification", data);
    }

    @PluginMethod
    public void setAudioSettings(PluginCall call) {
        boolean speakerphone = call.getBoolean("speakerphone", true);
        boolean bluetoothPreferred = call.getBoolean("bluetoothPreferred", true);
        AudioManager manager = audioManager();
        manager.setMode(AudioManager.MODE_IN_COMMUNICATION);
        AudioDeviceInfo headset = bluetoothPreferred ? bluetoothHeadset(manager) : null;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            AudioDeviceInfo target = headset != null ? headset : speakerphone ? builtIn(manager, AudioDeviceInfo.TYPE_BUILTIN_SPEAKER) : builtIn(manager, AudioDeviceInfo.TYPE_BUILTIN_EARPIECE);
            if (target != null) manager.setCommunicationDevice(target);
        } else {
            if (headset != null) {
                manager.startBluetoothSco();
                manager.setBluetoothScoOn(true);
            } else {
                manager.stopBluetoothSco();
                manager.setBluetoothScoOn(false);
            }
            manager.setSpeakerphoneOn(headset == null && speakerphone);
        }
        call.resolve();
    }

    @PluginMethod
    public void disableAudioSettings(PluginCall call) {
        AudioManager manager = audioManager();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            manager.clearCommunicationDevice();
        } else {
            manager.stopBluetoothSco();
            manager.setBluetoothScoOn(false);
            manager.setSpeakerphoneOn(false);
        }
        manager.setMode(AudioManager.MODE_NORMAL);
        call.resolve();
    }

    private static AudioDeviceInfo bluetoothHeadset(AudioManager manager) {
        for (AudioDeviceInfo device : outputs(manager)) {
            if (device.getType() == AudioDeviceInfo.TYPE_BLUETOOTH_SCO) return device;
        }
        return null;
    }

    private static AudioDeviceInfo builtIn(AudioManager manager, int type) {
        for (AudioDeviceInfo device : outputs(manager)) {
            if (device.getType() == type) return device;
        }
        return null;
    }

    private static List<AudioDeviceInfo> outputs(AudioManager manager) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) return manager.getAvailableCommunicationDevices();
        return java.util.Arrays.asList(manager.getDevices(AudioManager.GET_DEVICES_OUTPUTS));
    }
}
