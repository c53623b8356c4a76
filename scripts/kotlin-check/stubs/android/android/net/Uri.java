// Compile-time stand-in for the Android API: the signatures the native channels call,
// no behaviour. See scripts/kotlin-check/check.mjs.
package android.net;

public abstract class Uri {
  public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); }
}
