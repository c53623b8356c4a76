// Compile-time stand-in for the Android API: the signatures the native channels call,
// no behaviour. See scripts/kotlin-check/check.mjs.
package android.content;

import android.net.Uri;

public class ContentUris {
  public static Uri withAppendedId(Uri contentUri, long id) { throw new RuntimeException("Stub!"); }
}
