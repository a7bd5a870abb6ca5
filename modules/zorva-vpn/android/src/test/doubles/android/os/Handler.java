package android.os;

/** Posts to the phone's main thread, which runs on the phone's own clock. */
public class Handler {
    public Handler(Looper looper) {}

    public final boolean post(Runnable r) {
        zorva.phone.Phone.current.post(r, 0);
        return true;
    }

    public final boolean postDelayed(Runnable r, long delayMillis) {
        zorva.phone.Phone.current.post(r, delayMillis);
        return true;
    }
}
