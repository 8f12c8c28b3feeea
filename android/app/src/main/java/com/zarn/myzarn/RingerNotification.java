package com.zarn.myzarn;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.ContentResolver;
import android.content.Context;
import android.content.Intent;
import android.media.AudioAttributes;
import android.net.Uri;
import android.os.Build;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import java.util.Map;
import org.json.JSONObject;

/** The ringer notification as the device shows it while no script of the app runs. */
final class RingerNotification {

    static final String RINGER_TYPE = "PATIENT_RINGER_NOTIFICATION";
    static final String CHANNEL_ID = "ringer_channel1";
    static final String CHANNEL_NAME = "Ringer Channel1";
    static final String CHANNEL_DESCRIPTION = "Your channel description";
    static final int NOTIFICATION_ID = 123;
    static final String BODY = "Please tap the notification to join the call";
    /** The tap intent's extra: the JSON text of the push message's data map. */
    static final String PAYLOAD_EXTRA = "ringerPayload";

    private RingerNotification() {}

    static void show(Context context, Map<String, String> data) {
        ensureChannel(context);
        String title = data.containsKey("content") ? data.get("content") : "";
        Intent tap = new Intent(context, MainActivity.class);
        tap.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP);
        tap.putExtra(PAYLOAD_EXTRA, new JSONObject(data).toString());
        PendingIntent content = PendingIntent.getActivity(
            context,
            NOTIFICATION_ID,
            tap,
            PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE
        );
        NotificationCompat.Builder builder = new NotificationCompat.Builder(context, CHANNEL_ID)
            .setSmallIcon(R.drawable.ic_stat_ringer)
            .setContentTitle(title)
            .setContentText(BODY)
            .setPriority(NotificationCompat.PRIORITY_HIGH)
            .setOngoing(true)
            .setAutoCancel(false)
            .setShowWhen(true)
            .setTicker("ticker")
            .setSound(soundUri(context))
            .setContentIntent(content);
        if (NotificationManagerCompat.from(context).areNotificationsEnabled()) {
            try {
                NotificationManagerCompat.from(context).notify(NOTIFICATION_ID, builder.build());
            } catch (SecurityException refused) {
                // The patient has not allowed notifications: nothing is shown.
            }
        }
    }

    static void cancel(Context context) {
        NotificationManagerCompat.from(context).cancel(NOTIFICATION_ID);
    }

    private static Uri soundUri(Context context) {
        return Uri.parse(ContentResolver.SCHEME_ANDROID_RESOURCE + "://" + context.getPackageName() + "/" + R.raw.custom_sound);
    }

    private static void ensureChannel(Context context) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager manager = context.getSystemService(NotificationManager.class);
        if (manager == null || manager.getNotificationChannel(CHANNEL_ID) != null) return;
        NotificationChannel channel = new NotificationChannel(CHANNEL_ID, CHANNEL_NAME, NotificationManager.IMPORTANCE_MAX);
        channel.setDescription(CHANNEL_DESCRIPTION);
        channel.enableVibration(true);
        channel.setShowBadge(true);
        AudioAttributes audio = new AudioAttributes.Builder()
            .setUsage(AudioAttributes.USAGE_NOTIFICATION)
            .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
            .build();
        channel.setSound(soundUri(context), audio);
        manager.createNotificationChannel(channel);
    }
}
