// Compile-time stand-in for the Android API: the signatures the native channels call,
// with just enough behaviour for the JVM checks. See scripts/kotlin-check/check.mjs.
package android.media;

import android.content.Context;
import android.net.Uri;
import android.provider.Settings;

public class RingtoneManager {
  public static final int TYPE_RINGTONE = 1;
  public static final int TYPE_NOTIFICATION = 2;
  public static final int TYPE_ALARM = 4;

  // As on the platform, the default is a system setting.
  public static void setActualDefaultRingtoneUri(Context context, int type, Uri ringtoneUri) {
    String setting = type == TYPE_RINGTONE ? Settings.System.RINGTONE
        : type == TYPE_NOTIFICATION ? Settings.System.NOTIFICATION_SOUND
        : type == TYPE_ALARM ? Settings.System.ALARM_ALERT : null;
    if (setting == null) return;
    Settings.System.putString(context.getContentResolver(), setting, ringtoneUri == null ? null : ringtoneUri.toString());
  }
}
