package android.util;

public final class Log {
    /** API 1. */
    public static int i(@android.annotation.Nullable String tag, @android.annotation.NonNull String msg) { throw new RuntimeException("Stub!"); }

    /** API 1. */
    public static int e(@android.annotation.Nullable String tag, @android.annotation.NonNull String msg) { throw new RuntimeException("Stub!"); }
}
