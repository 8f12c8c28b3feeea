package com.zarn.myzarn;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.ContentResolver;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.media.AudioAttributes;
import android.net.Uri;
import android.os.Build;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import java.nio.charset.StandardCharsets;
import java.security.MessageDigest;
import java.util.HashMap;
import java.util.Map;
import java.util.UUID;
import org.json.JSONObject;

/** The ringer notification as the device shows it while no script of the app runs. */
final class RingerNotification {

    static final String RINGER_TYPE = "PATIENT_RINGER_NOTIFICATION";
    static final String CHANNEL_ID = "ringer_channel1";
    static final String CHANNEL_NAME = "Ringer Channel1";
    static final String CHANNEL_DESCRIPTION = "Your channel description";
    static final int NOTIFICATION_ID = 123;
    static final String BODY = "Please tap the notification to join the call";
    /** The longest title shown, and the longest value the payload carries (as the app caps them). */
    static final int PUSH_TITLE_LIMIT = 200;
    static final int PUSH_VALUE_LIMIT = 4096;
    /**
     * The tap intent's extra: a one-time token, never the payload. The payload waits in the app's
     * own storage under that token, so a launch intent that another app makes carries no ringer.
     */
    static final String TAP_TOKEN_EXTRA = "ringerTapToken";
    private static final String TAP_STORE = "ringer_tap";
    private static final String STORED_TOKEN = "token";
    private static final String STORED_PAYLOAD = "payload";

    private RingerNotification() {}

    static void show(Context context, Map<String, String> data) {
        ensureChannel(context);
        String sentTitle = data.get("content");
        String title = capped(sentTitle == null ? "" : sentTitle, PUSH_TITLE_LIMIT);
        Map<String, String> payload = new HashMap<>();
        for (Map.Entry<String, String> entry : data.entrySet()) {
            String value = entry.getValue();
            payload.put(entry.getKey(), capped(value == null ? "" : value, PUSH_VALUE_LIMIT));
        }
        String token = UUID.randomUUID().toString();
        tapStore(context)
            .edit()
            .putString(STORED_TOKEN, token)
            .putString(STORED_PAYLOAD, new JSONObject(payload).toString())
            .commit();
        Intent tap = new Intent(context, MainActivity.class);
        tap.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP);
        tap.putExtra(TAP_TOKEN_EXTRA, token);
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

    /**
     * The payload of a tap on this app's ringer, once: only an intent that carries the token of
     * the ringer on show gets it (the token and payload are then forgotten); any other gets null.
     */
    static String takeTappedPayload(Context context, Intent intent) {
        if (intent == null) return null;
        String token = intent.getStringExtra(TAP_TOKEN_EXTRA);
        intent.removeExtra(TAP_TOKEN_EXTRA);
        if (token == null) return null;
        SharedPreferences store = tapStore(context);
        String expected = store.getString(STORED_TOKEN, null);
        if (expected == null || !sameText(expected, token)) return null;
        String payload = store.getString(STORED_PAYLOAD, null);
        store.edit().clear().commit();
        cancel(context);
        return payload;
    }

    private static SharedPreferences tapStore(Context context) {
        return context.getSharedPreferences(TAP_STORE, Context.MODE_PRIVATE);
    }

    private static boolean sameText(String a, String b) {
        return MessageDigest.isEqual(a.getBytes(StandardCharsets.UTF_8), b.getBytes(StandardCharsets.UTF_8));
    }

    /** `text` cut to `limit` characters, an ellipsis marking the cut (never half a character). */
    static String capped(String text, int limit) {
        if (text.length() <= limit) return text;
        int end = limit - 1;
        if (Character.isHighSurrogate(text.charAt(end - 1))) end -= 1;
        return text.substring(0, end) + "\u2026";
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
