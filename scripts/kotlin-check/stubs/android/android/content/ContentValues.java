// Compile-time stand-in for the Android API: the signatures the native channels call,
// with just enough behaviour for the JVM checks. See scripts/kotlin-check/check.mjs.
package android.content;

import java.util.HashMap;
import java.util.Set;

public final class ContentValues {
  private final HashMap<String, Object> values = new HashMap<>();

  public ContentValues() {}
  public void put(String key, String value) { values.put(key, value); }
  public void put(String key, Integer value) { values.put(key, value); }
  public void put(String key, Long value) { values.put(key, value); }
  public void put(String key, Boolean value) { values.put(key, value); }
  public Object get(String key) { return values.get(key); }
  public Set<String> keySet() { return values.keySet(); }
}
