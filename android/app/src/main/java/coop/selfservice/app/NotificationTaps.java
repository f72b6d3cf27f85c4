package coop.selfservice.app;

import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.os.Bundle;
import java.security.SecureRandom;

/**
 * Which launch intents are taps on the app's own reminders. The notifications plugin opens a
 * statement, and dismisses the notification named, for any launch intent that carries its
 * extras; the activity is exported (it is the launcher), so any app could send one. The
 * reminders carry a key that only this installation knows, in the notification's extra data,
 * which the plugin copies into the intent; an intent without it loses the plugin's extras
 * before any plugin sees it, and opens the app as the launcher would.
 */
final class NotificationTaps {

    // The extras LocalNotificationManager puts in the intent of a notification it builds.
    static final String ID_EXTRA = "LocalNotificationId";
    static final String ACTION_EXTRA = "LocalNotificationUserAction";
    static final String OBJECT_EXTRA = "LocalNotficationObject";
    /** The member of a notification's extra data that holds the key. */
    static final String KEY_MEMBER = "tapKey";

    private static final String STORE = "NotificationTaps";
    private static final String KEY = "key";

    private NotificationTaps() {}

    /** This installation's key, made on first use: 128 random bits in hex. */
    static synchronized String key(Context context) {
        SharedPreferences store = context.getSharedPreferences(STORE, Context.MODE_PRIVATE);
        String key = store.getString(KEY, null);
        if (key == null) {
            byte[] bits = new byte[16];
            new SecureRandom().nextBytes(bits);
            StringBuilder hex = new StringBuilder();
            for (byte b : bits) hex.append(String.format("%02x", b & 0xff));
            key = hex.toString();
            store.edit().putString(KEY, key).commit();
        }
        return key;
    }

    /**
     * Whether the notification's JSON, as the plugin wrote it into the intent, holds the key. It
     * is searched, not parsed: another app's text may be built to break a parser.
     */
    static boolean carriesKey(String notification, String key) {
        return notification != null && key != null && notification.contains("\"" + KEY_MEMBER + "\":\"" + key + "\"");
    }

    /** Leaves a tap on one of our reminders as it is, and takes the plugin's extras off any other intent. */
    static void screen(Context context, Intent intent) {
        try {
            if (!intent.hasExtra(ID_EXTRA) || carriesKey(intent.getStringExtra(OBJECT_EXTRA), key(context))) return;
            intent.removeExtra(ID_EXTRA);
            intent.removeExtra(ACTION_EXTRA);
            intent.removeExtra(OBJECT_EXTRA);
        } catch (RuntimeException unreadable) {
            // Extras that cannot be read back (a class of another app) would fail the plugins as well.
            intent.replaceExtras((Bundle) null);
        }
    }
}
