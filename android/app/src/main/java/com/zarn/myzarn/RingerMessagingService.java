package com.zarn.myzarn;

import android.app.ActivityManager;
import androidx.annotation.NonNull;
import com.google.firebase.messaging.RemoteMessage;
import io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService;
import java.util.Map;

/**
 * Push messages reach the app's scripts through the messaging plugin while the app is in the
 * foreground. In the background or with the app closed no script runs, so a ringer is shown here,
 * with the same payload the app's own notification carries; its tap opens the app with it.
 */
public class RingerMessagingService extends MessagingService {

    @Override
    public void onMessageReceived(@NonNull RemoteMessage remoteMessage) {
        super.onMessageReceived(remoteMessage);
        Map<String, String> data = remoteMessage.getData();
        if (!RingerNotification.RINGER_TYPE.equals(data.get("notificationType"))) return;
        if (isInForeground()) return;
        RingerNotification.show(getApplicationContext(), data);
    }

    private static boolean isInForeground() {
        ActivityManager.RunningAppProcessInfo info = new ActivityManager.RunningAppProcessInfo();
        ActivityManager.getMyMemoryState(info);
        return (
            info.importance == ActivityManager.RunningAppProcessInfo.IMPORTANCE_FOREGROUND ||
            info.importance == ActivityManager.RunningAppProcessInfo.IMPORTANCE_VISIBLE
        );
    }
}
