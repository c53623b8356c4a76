// Compile-time stand-in for the Android API: the signatures the native channels call,
// with just enough behaviour for the JVM checks. See scripts/kotlin-check/check.mjs.
package android.content;

import android.database.Cursor;
import android.net.Uri;
import java.io.FileNotFoundException;
import java.io.InputStream;
import java.io.OutputStream;

// The platform's methods are final; here they can be overridden, so that the
// JVM checks can put a media store of their own behind them.
public abstract class ContentResolver {
  public Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) { throw new RuntimeException("Stub!"); }
  public Uri insert(Uri url, ContentValues values) { throw new RuntimeException("Stub!"); }
  public int update(Uri uri, ContentValues values, String where, String[] selectionArgs) { throw new RuntimeException("Stub!"); }
  public int delete(Uri url, String where, String[] selectionArgs) { throw new RuntimeException("Stub!"); }
  public InputStream openInputStream(Uri uri) throws FileNotFoundException { throw new RuntimeException("Stub!"); }
  public OutputStream openOutputStream(Uri uri) throws FileNotFoundException { throw new RuntimeException("Stub!"); }
}
