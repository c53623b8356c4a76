// Compile-time stand-in for the Android API: the signatures the native channels call,
// with just enough behaviour for the JVM checks. See scripts/kotlin-check/check.mjs.
package android.net;

public abstract class Uri {
  public static Uri parse(String uriString) {
    return new StringUri(uriString);
  }

  // Like the platform's, two addresses are equal when their texts are.
  private static final class StringUri extends Uri {
    private final String text;

    StringUri(String text) { this.text = text; }
    @Override public String toString() { return text; }
    @Override public boolean equals(Object other) { return other instanceof Uri && other.toString().equals(text); }
    @Override public int hashCode() { return text.hashCode(); }
  }
}
