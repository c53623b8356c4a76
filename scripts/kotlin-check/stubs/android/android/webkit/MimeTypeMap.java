// Compile-time stand-in for the Android API: the signatures the native channels call,
// with just enough behaviour for the JVM checks. See scripts/kotlin-check/check.mjs.
package android.webkit;

import java.util.Map;

public class MimeTypeMap {
  private static final Map<String, String> TYPES =
      Map.of("mp3", "audio/mpeg", "ogg", "audio/ogg", "m4a", "audio/mp4", "wav", "audio/x-wav");

  public static MimeTypeMap getSingleton() { return new MimeTypeMap(); }
  public String getMimeTypeFromExtension(String extension) { return TYPES.get(extension); }
}
