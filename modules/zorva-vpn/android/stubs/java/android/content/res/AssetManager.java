package android.content.res;

public final class AssetManager implements AutoCloseable {
    /** API 1. */
    public @android.annotation.NonNull java.io.InputStream open(@android.annotation.NonNull String fileName) throws java.io.IOException { throw new RuntimeException("Stub!"); }

    public void close() { throw new RuntimeException("Stub!"); }
}
