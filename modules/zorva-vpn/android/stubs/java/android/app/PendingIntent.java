package android.app;

public final class PendingIntent {
    /** API 23. */
    public static final int FLAG_IMMUTABLE = 1 << 26;

    /** API 1. */
    public static PendingIntent getActivity(android.content.Context context, int requestCode, @android.annotation.NonNull android.content.Intent intent, int flags) { throw new RuntimeException("Stub!"); }
}
