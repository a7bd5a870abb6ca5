package android.service.quicksettings;

/** API 24. */
public class TileService extends android.app.Service {
    public TileService() { throw new RuntimeException("Stub!"); }

    public android.os.IBinder onBind(android.content.Intent intent) { throw new RuntimeException("Stub!"); }

    /** API 24. */
    public void onStartListening() { throw new RuntimeException("Stub!"); }

    /** API 24. */
    public void onStopListening() { throw new RuntimeException("Stub!"); }

    /** API 24. */
    public void onClick() { throw new RuntimeException("Stub!"); }

    /** API 24. */
    public final boolean isLocked() { throw new RuntimeException("Stub!"); }
    /** API 24. */
    public final void unlockAndRun(Runnable runnable) { throw new RuntimeException("Stub!"); }
    /** API 24. */
    public final Tile getQsTile() { throw new RuntimeException("Stub!"); }

    /** API 24; deprecated in API 34, where it throws. */
    @Deprecated
    public final void startActivityAndCollapse(android.content.Intent intent) { throw new RuntimeException("Stub!"); }

    /** API 34. */
    public final void startActivityAndCollapse(@android.annotation.NonNull android.app.PendingIntent pendingIntent) { throw new RuntimeException("Stub!"); }
}
