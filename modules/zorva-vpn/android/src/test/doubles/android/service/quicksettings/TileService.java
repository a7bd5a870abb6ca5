package android.service.quicksettings;

import zorva.phone.Phone;

/**
 * A tile as the panel drives it: the tile is there between onStartListening and
 * onStopListening; onClick comes on the lock screen too, where isLocked() is true.
 */
public class TileService extends android.app.Service {
    private Tile tile;
    public Object collapsedTo;

    public TileService() {}

    public android.os.IBinder onBind(android.content.Intent intent) { return null; }
    public void onStartListening() {}
    public void onStopListening() {}
    public void onClick() {}

    public final Tile getQsTile() { return tile; }

    /** The panel shows the tile: what the system does before onStartListening. */
    public final void panelOpens(Tile shown) {
        tile = shown;
        onStartListening();
    }

    public final void panelCloses() {
        onStopListening();
        tile = null;
    }

    public final boolean isLocked() { return Phone.current.locked; }

    /** The runnable runs once the user passes the challenge, at once when unlocked. */
    public final void unlockAndRun(Runnable runnable) {
        if (!Phone.current.locked) runnable.run();
        else Phone.current.askUnlock(runnable);
    }

    /** From Android 14 an Intent here throws UnsupportedOperationException. */
    @Deprecated
    public final void startActivityAndCollapse(android.content.Intent intent) {
        if (android.os.Build.VERSION.SDK_INT >= 34) throw new UnsupportedOperationException("startActivityAndCollapse with an Intent");
        collapsedTo = intent;
    }

    public final void startActivityAndCollapse(android.app.PendingIntent pendingIntent) {
        if (android.os.Build.VERSION.SDK_INT < 34) throw new NoSuchMethodError("startActivityAndCollapse(PendingIntent) is API 34");
        collapsedTo = pendingIntent.intent;
    }
}
