package android.content;

public final class ComponentName {
    /** API 1. */
    public ComponentName(@android.annotation.NonNull Context pkg, @android.annotation.NonNull Class<?> cls) { throw new RuntimeException("Stub!"); }
}
