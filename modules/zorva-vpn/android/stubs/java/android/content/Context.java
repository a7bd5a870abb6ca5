package android.content;

public abstract class Context {
    /** API 1. */
    public static final int MODE_PRIVATE = 0;

    /** API 1. */
    public abstract android.content.res.AssetManager getAssets();

    /** API 1. */
    public abstract android.content.pm.PackageManager getPackageManager();

    /** API 1. */
    public abstract String getPackageName();

    /** API 1. */
    public abstract Context getApplicationContext();

    /** API 1. */
    public abstract SharedPreferences getSharedPreferences(String name, int mode);

    /** API 1. */
    public abstract void startActivity(Intent intent);

    /** API 23. */
    public final @android.annotation.Nullable <T> T getSystemService(@android.annotation.NonNull Class<T> serviceClass) { throw new RuntimeException("Stub!"); }
}
