package android.content;

public class ContextWrapper extends Context {
    private Context base;

    public ContextWrapper(Context base) {
        this.base = base;
    }

    /** What the system does before a component's first callback. */
    public void attachBaseContext(Context base) {
        this.base = base;
    }

    public android.content.res.AssetManager getAssets() { return base.getAssets(); }
    public android.content.pm.PackageManager getPackageManager() { return base.getPackageManager(); }
    public String getPackageName() { return base.getPackageName(); }
    public Context getApplicationContext() { return base.getApplicationContext(); }
    public SharedPreferences getSharedPreferences(String name, int mode) { return base.getSharedPreferences(name, mode); }
    public void startActivity(Intent intent) { base.startActivity(intent); }
    protected Object systemService(Class<?> serviceClass) { return base.getSystemService(serviceClass); }
}
