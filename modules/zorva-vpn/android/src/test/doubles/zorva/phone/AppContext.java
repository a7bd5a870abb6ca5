package zorva.phone;

import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import java.util.HashMap;
import java.util.Map;

/** The app's context on the phone: its preferences, assets, package and the system's services. */
final class AppContext extends Context {
    private final Phone phone;

    AppContext(Phone phone) {
        this.phone = phone;
    }

    @Override public AssetManager getAssets() { return new AssetManager(phone.assets); }
    @Override public String getPackageName() { return Phone.PACKAGE; }
    @Override public Context getApplicationContext() { return this; }

    @Override
    public SharedPreferences getSharedPreferences(String name, int mode) {
        return new StoredPreferences(phone.preferences.computeIfAbsent(name, n -> new HashMap<>()));
    }

    @Override
    public void startActivity(Intent intent) {
        phone.startedActivities.add(intent);
    }

    @Override
    protected Object systemService(Class<?> serviceClass) {
        if (serviceClass == android.net.VpnManager.class) return phone.vpnManager;
        if (serviceClass == android.net.ConnectivityManager.class) return phone.connectivity;
        return null;
    }

    @Override
    public PackageManager getPackageManager() {
        return new PackageManager() {
            @Override
            @SuppressWarnings("deprecation")
            public ApplicationInfo getApplicationInfo(String packageName, int flags) {
                return new ApplicationInfo();
            }

            @Override
            public boolean hasSystemFeature(String featureName) {
                return phone.features.contains(featureName);
            }

            @Override
            public Intent getLaunchIntentForPackage(String packageName) {
                if (!Phone.PACKAGE.equals(packageName)) return null;
                Intent launch = new Intent("android.intent.action.MAIN");
                launch.addCategory("android.intent.category.LAUNCHER");
                launch.setPackage(packageName);
                return launch;
            }
        };
    }

    /** Applied at once: a restarted process reads what the last one wrote. */
    private static final class StoredPreferences implements SharedPreferences {
        private final Map<String, Object> values;

        StoredPreferences(Map<String, Object> values) {
            this.values = values;
        }

        @Override public boolean getBoolean(String key, boolean defValue) {
            Object value = values.get(key);
            return value instanceof Boolean b ? b : defValue;
        }

        @Override public String getString(String key, String defValue) {
            Object value = values.get(key);
            return value instanceof String s ? s : defValue;
        }

        @Override public Editor edit() {
            Map<String, Object> changes = new HashMap<>();
            return new Editor() {
                @Override public Editor putBoolean(String key, boolean value) { changes.put(key, value); return this; }
                // A null value removes the key, as the platform's editor does.
                @Override public Editor putString(String key, String value) { changes.put(key, value); return this; }
                @Override public void apply() {
                    changes.forEach((key, value) -> {
                        if (value == null) values.remove(key); else values.put(key, value);
                    });
                }
            };
        }
    }
}
