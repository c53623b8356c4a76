// Compile-time stand-in for the Android API: the signatures the native channels call,
// with just enough behaviour for the JVM checks. See scripts/kotlin-check/check.mjs.
package android.database;

import java.io.Closeable;

public interface Cursor extends Closeable {
  boolean moveToFirst();
  long getLong(int columnIndex);
}
