package android.content;

public class Intent {
    /** API 1. */
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

    /** API 1. */
    public Intent(String action) { throw new RuntimeException("Stub!"); }

    /** API 1. */
    public @android.annotation.NonNull Intent addFlags(int flags) { throw new RuntimeException("Stub!"); }

    /** API 1. */
    public @android.annotation.Nullable String getAction() { throw new RuntimeException("Stub!"); }

    /** API 1. */
    public @android.annotation.Nullable java.util.Set<String> getCategories() { throw new RuntimeException("Stub!"); }

    /** API 1. */
    public int getIntExtra(String name, int defaultValue) { throw new RuntimeException("Stub!"); }

    /** API 1. */
    public @android.annotation.Nullable String getStringExtra(String name) { throw new RuntimeException("Stub!"); }

    /** API 1; deprecated in API 33. */
    @Deprecated
    public @android.annotation.Nullable <T extends android.os.Parcelable> T getParcelableExtra(String name) { throw new RuntimeException("Stub!"); }
    /** API 33. */
    public @android.annotation.Nullable <T> T getParcelableExtra(@android.annotation.Nullable String name, @android.annotation.NonNull Class<T> clazz) { throw new RuntimeException("Stub!"); }
}
