// Compile-time stand-in for the Android API: the signatures the native channels call,
// with just enough behaviour for the JVM checks. See scripts/kotlin-check/check.mjs.
package android.content;

public class ActivityNotFoundException extends RuntimeException {
  public ActivityNotFoundException() {}

  public ActivityNotFoundException(String name) {
    super(name);
  }
}
