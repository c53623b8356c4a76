package android.content;

public abstract class Context {
  public ContentResolver getContentResolver() { throw new RuntimeException("Stub!"); }
  public String getPackageName() { throw new RuntimeException("Stub!"); }
  public void startActivity(Intent intent) {}
}
