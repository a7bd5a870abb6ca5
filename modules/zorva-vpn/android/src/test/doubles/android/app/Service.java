package android.app;

public abstract class Service extends android.content.ContextWrapper {
    public static final int START_STICKY = 1;
    public static final int START_NOT_STICKY = 2;
    public boolean stopped;

    public Service() { super(null); }

    public abstract android.os.IBinder onBind(android.content.Intent intent);

    public int onStartCommand(android.content.Intent intent, int flags, int startId) { return START_STICKY; }

    public final void stopSelf(int startId) { stopped = true; }
}
