package android.provider;

public final class Settings {
    /** API 24. */
    public static final String ACTION_VPN_SETTINGS = "android.settings.VPN_SETTINGS";
}
