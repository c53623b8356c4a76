// Compile-time stand-in for the Android API: the signatures the native channels call,
// with just enough behaviour for the JVM checks. See scripts/kotlin-check/check.mjs.
package android.provider;

import android.net.Uri;

public final class MediaStore {
  public static final String VOLUME_EXTERNAL_PRIMARY = "external_primary";

  public interface MediaColumns extends BaseColumns {
    @Deprecated
    String DATA = "_data";
    String SIZE = "_size";
    String DISPLAY_NAME = "_display_name";
    String TITLE = "title";
    String MIME_TYPE = "mime_type";
    String RELATIVE_PATH = "relative_path";
    String IS_PENDING = "is_pending";
  }

  public static final class Audio {
    public interface AudioColumns extends MediaColumns {
      String IS_RINGTONE = "is_ringtone";
      String IS_NOTIFICATION = "is_notification";
      String IS_ALARM = "is_alarm";
    }

    public static final class Media implements AudioColumns {
      public static final Uri EXTERNAL_CONTENT_URI = getContentUri("external");

      public static Uri getContentUri(String volumeName) {
        return Uri.parse("content://media/" + volumeName + "/audio/media");
      }
    }
  }
}
