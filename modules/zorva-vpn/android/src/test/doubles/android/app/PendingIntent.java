package android.app;

public final class PendingIntent {
    public static final int FLAG_IMMUTABLE = 1 << 26;
    public static final int FLAG_MUTABLE = 1 << 25;
    public final android.content.Intent intent;

    private PendingIntent(android.content.Intent intent) { this.intent = intent; }

    /** From Android 12 one of FLAG_IMMUTABLE and FLAG_MUTABLE is required. */
    public static PendingIntent getActivity(android.content.Context context, int requestCode, android.content.Intent intent, int flags) {
        if (android.os.Build.VERSION.SDK_INT >= 31 && (flags & (FLAG_IMMUTABLE | FLAG_MUTABLE)) == 0) {
            throw new IllegalArgumentException("Targeting S+ requires FLAG_IMMUTABLE or FLAG_MUTABLE");
        }
        return new PendingIntent(intent);
    }
}
