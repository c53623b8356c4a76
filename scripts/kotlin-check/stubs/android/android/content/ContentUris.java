// Compile-time stand-in for the Android API: the signatures the native channels call,
// with just enough behaviour for the JVM checks. See scripts/kotlin-check/check.mjs.
package android.content;

import android.net.Uri;

public class ContentUris {
  public static Uri withAppendedId(Uri contentUri, long id) {
    return Uri.parse(contentUri + "/" + id);
  }
}
