// Compile-time stand-in for the Android API: the signatures the native channels call,
// with just enough behaviour for the JVM checks. See scripts/kotlin-check/check.mjs.
package android.os;

public class Build {
  public static class VERSION {
    // Read from the device at run time: not a compile-time constant.
    public static final int SDK_INT = Integer.getInteger("ro.build.version.sdk", 0);
  }

  public static class VERSION_CODES {
    public static final int M = 23;
    public static final int Q = 29;
  }
}
