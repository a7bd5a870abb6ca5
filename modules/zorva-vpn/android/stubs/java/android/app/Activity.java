package android.app;

public class Activity extends android.content.ContextWrapper {
    /** API 1. */
    public static final int RESULT_OK = -1;

    public Activity() { super(null); throw new RuntimeException("Stub!"); }

    /** API 17. */
    public boolean isDestroyed() { throw new RuntimeException("Stub!"); }
    /** API 1. */
    public void startActivityForResult(android.content.Intent intent, int requestCode) { throw new RuntimeException("Stub!"); }
}
