package android.app;

public abstract class Service extends android.content.ContextWrapper {
    /** API 5. */
    public static final int START_NOT_STICKY = 2;

    public Service() { super(null); throw new RuntimeException("Stub!"); }

    /** API 1. */
    public abstract @android.annotation.Nullable android.os.IBinder onBind(android.content.Intent intent);

    /** API 5. */
    public int onStartCommand(android.content.Intent intent, int flags, int startId) { throw new RuntimeException("Stub!"); }

    /** API 1. */
    public final void stopSelf(int startId) { throw new RuntimeException("Stub!"); }
}
