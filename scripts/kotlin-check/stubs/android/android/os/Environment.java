// Compile-time stand-in for the Android API: the signatures the native channels call,
// with just enough behaviour for the JVM checks. See scripts/kotlin-check/check.mjs.
package android.os;

public class Environment {
  public static String DIRECTORY_RINGTONES = "Ringtones";
  public static String DIRECTORY_NOTIFICATIONS = "Notifications";
  public static String DIRECTORY_ALARMS = "Alarms";
}
