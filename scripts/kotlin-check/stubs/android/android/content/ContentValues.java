// Compile-time stand-in for the Android API: the signatures the native channels call,
// no behaviour. See scripts/kotlin-check/check.mjs.
package android.content;

public final class ContentValues {
  public ContentValues() {}
  public void put(String key, String value) {}
  public void put(String key, Integer value) {}
  public void put(String key, Long value) {}
  public void put(String key, Boolean value) {}
}
