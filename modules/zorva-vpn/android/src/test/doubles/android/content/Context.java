package android.content;

/** The part of Context the app uses; the system's services come from the phone. */
public abstract class Context {
    public static final int MODE_PRIVATE = 0;
    public abstract android.content.res.AssetManager getAssets();
    public abstract android.content.pm.PackageManager getPackageManager();
    public abstract String getPackageName();
    public abstract Context getApplicationContext();
    public abstract SharedPreferences getSharedPreferences(String name, int mode);
    public abstract void startActivity(Intent intent);

    /** The service of that class, or null where the phone has none (the reference allows null). */
    public final <T> T getSystemService(Class<T> serviceClass) {
        return serviceClass.cast(systemService(serviceClass));
    }

    protected abstract Object systemService(Class<?> serviceClass);
}
