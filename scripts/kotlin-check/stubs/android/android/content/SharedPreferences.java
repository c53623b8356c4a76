// Compile-time stand-in for the Android API: the signatures the native channels call,
// with just enough behaviour for the JVM checks. See scripts/kotlin-check/check.mjs.
package android.content;

import java.util.Map;

public interface SharedPreferences {
  Map<String, ?> getAll();
  Editor edit();

  interface Editor {
    Editor remove(String key);
    boolean commit();
  }
}
