// Compile-time stand-in for the Android API: the signatures the native channels call,
// with just enough behaviour for the JVM checks. See scripts/kotlin-check/check.mjs.
package android.provider;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.net.Uri;

public final class Settings {
  public static final String ACTION_MANAGE_WRITE_SETTINGS = "android.settings.action.MANAGE_WRITE_SETTINGS";

  public static final class System {
    public static final String RINGTONE = "ringtone";
    public static final String NOTIFICATION_SOUND = "notification_sound";
    public static final String ALARM_ALERT = "alarm_alert";
    public static final Uri CONTENT_URI = Uri.parse("content://settings/system");

    // The JVM checks grant or withdraw the right through this property.
    public static boolean canWrite(Context context) {
      return Boolean.getBoolean("stub.settings.canWrite");
    }

    // The platform writes through a provider call; here through an insert the checks can see.
    public static boolean putString(ContentResolver resolver, String name, String value) {
      ContentValues values = new ContentValues();
      values.put("name", name);
      values.put("value", value);
      resolver.insert(CONTENT_URI, values);
      return true;
    }
  }
}
