package android.content.pm;

public abstract class PackageManager {
    /** API 1. */
    public static final int GET_META_DATA = 0x00000080;

    /** API 29. */
    public static final String FEATURE_IPSEC_TUNNELS = "android.software.ipsec_tunnels";

    /** API 1; deprecated in API 33. */
    @Deprecated
    public abstract @android.annotation.NonNull ApplicationInfo getApplicationInfo(@android.annotation.NonNull String packageName, int flags) throws NameNotFoundException;

    /** API 5. */
    public abstract boolean hasSystemFeature(@android.annotation.NonNull String featureName);

    /** API 3. */
    public abstract @android.annotation.Nullable android.content.Intent getLaunchIntentForPackage(@android.annotation.NonNull String packageName);

    public static class NameNotFoundException extends Exception {}
}
