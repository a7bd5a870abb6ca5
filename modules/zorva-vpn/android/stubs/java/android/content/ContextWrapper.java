package android.content;

public class ContextWrapper extends Context {
    /** API 1, as are its methods. */
    public ContextWrapper(Context base) { throw new RuntimeException("Stub!"); }

    public android.content.res.AssetManager getAssets() { throw new RuntimeException("Stub!"); }

    public android.content.pm.PackageManager getPackageManager() { throw new RuntimeException("Stub!"); }

    public String getPackageName() { throw new RuntimeException("Stub!"); }

    public Context getApplicationContext() { throw new RuntimeException("Stub!"); }

    public SharedPreferences getSharedPreferences(String name, int mode) { throw new RuntimeException("Stub!"); }

    public void startActivity(Intent intent) { throw new RuntimeException("Stub!"); }
}
