// Compile-time stand-in for the Android API: the signatures the native channels call,
// no behaviour. See scripts/kotlin-check/check.mjs.
package android.provider;

import android.content.Context;

public final class Settings {
  public static final String ACTION_MANAGE_WRITE_SETTINGS = "android.settings.action.MANAGE_WRITE_SETTINGS";

  public static final class System {
    public static boolean canWrite(Context context) { throw new RuntimeException("Stub!"); }
  }
}
