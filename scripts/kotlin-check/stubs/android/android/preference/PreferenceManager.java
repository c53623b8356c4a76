// Compile-time stand-in for the Android API: the signatures the native channels call,
// no behaviour. See scripts/kotlin-check/check.mjs.
package android.preference;

import android.content.Context;
import android.content.SharedPreferences;

@Deprecated
public class PreferenceManager {
  @Deprecated
  public static SharedPreferences getDefaultSharedPreferences(Context context) { throw new RuntimeException("Stub!"); }
}
