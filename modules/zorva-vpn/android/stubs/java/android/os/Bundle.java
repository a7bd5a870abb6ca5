package android.os;

public final class Bundle {
    /** API 1. */
    @android.annotation.Nullable
    public String getString(@android.annotation.Nullable String key) { throw new RuntimeException("Stub!"); }
}
