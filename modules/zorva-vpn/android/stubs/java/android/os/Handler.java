package android.os;

public class Handler {
    /** API 1. */
    public Handler(@android.annotation.NonNull Looper looper) { throw new RuntimeException("Stub!"); }

    /** API 1. */
    public final boolean post(@android.annotation.NonNull Runnable r) { throw new RuntimeException("Stub!"); }

    /** API 1. */
    public final boolean postDelayed(@android.annotation.NonNull Runnable r, long delayMillis) { throw new RuntimeException("Stub!"); }
}
