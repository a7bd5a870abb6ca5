package android.net;

/** API 30. */
public class VpnManager {
    /** API 33, as are the categories, extras and codes below. */
    public static final String ACTION_VPN_MANAGER_EVENT = "android.net.action.VPN_MANAGER_EVENT";
    public static final String CATEGORY_EVENT_IKE_ERROR = "android.net.category.EVENT_IKE_ERROR";
    public static final String CATEGORY_EVENT_NETWORK_ERROR = "android.net.category.EVENT_NETWORK_ERROR";
    public static final String CATEGORY_EVENT_DEACTIVATED_BY_USER = "android.net.category.EVENT_DEACTIVATED_BY_USER";
    public static final String CATEGORY_EVENT_ALWAYS_ON_STATE_CHANGED = "android.net.category.EVENT_ALWAYS_ON_STATE_CHANGED";
    public static final String EXTRA_SESSION_KEY = "android.net.extra.SESSION_KEY";
    public static final String EXTRA_ERROR_CLASS = "android.net.extra.ERROR_CLASS";
    public static final String EXTRA_ERROR_CODE = "android.net.extra.ERROR_CODE";
    public static final String EXTRA_VPN_PROFILE_STATE = "android.net.extra.VPN_PROFILE_STATE";
    public static final int ERROR_CLASS_NOT_RECOVERABLE = 1;
    public static final int ERROR_CLASS_RECOVERABLE = 2;
    public static final int ERROR_CODE_NETWORK_UNKNOWN_HOST = 0;
    public static final int ERROR_CODE_NETWORK_PROTOCOL_TIMEOUT = 1;
    public static final int ERROR_CODE_NETWORK_LOST = 2;
    public static final int ERROR_CODE_NETWORK_IO = 3;

    /** API 30. */
    public @android.annotation.Nullable android.content.Intent provisionVpnProfile(@android.annotation.NonNull PlatformVpnProfile profile) { throw new RuntimeException("Stub!"); }

    /** API 30; deprecated in API 33. */
    @Deprecated
    public void startProvisionedVpnProfile() { throw new RuntimeException("Stub!"); }

    /** API 33. */
    public @android.annotation.NonNull String startProvisionedVpnProfileSession() { throw new RuntimeException("Stub!"); }

    /** API 30. */
    public void stopProvisionedVpnProfile() { throw new RuntimeException("Stub!"); }

    /** API 33. */
    public @android.annotation.Nullable VpnProfileState getProvisionedVpnProfileState() { throw new RuntimeException("Stub!"); }
}
