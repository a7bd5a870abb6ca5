package android.content.pm;

public abstract class PackageManager {
    public static final int GET_META_DATA = 0x00000080;
    public static final String FEATURE_IPSEC_TUNNELS = "android.software.ipsec_tunnels";
    @Deprecated
    public abstract ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException;
    public abstract boolean hasSystemFeature(String featureName);
    public abstract android.content.Intent getLaunchIntentForPackage(String packageName);
    public static class NameNotFoundException extends Exception {}
}
