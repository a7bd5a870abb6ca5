package android.net;

import android.content.Intent;
import android.os.Build;
import zorva.phone.Phone;

/** The system's VPN manager for the app, over the phone's one VPN. */
public class VpnManager {
    public static final String ACTION_VPN_MANAGER_EVENT = "android.net.action.VPN_MANAGER_EVENT";
    public static final String CATEGORY_EVENT_IKE_ERROR = "android.net.category.EVENT_IKE_ERROR";
    public static final String CATEGORY_EVENT_NETWORK_ERROR = "android.net.category.EVENT_NETWORK_ERROR";
    public static final String CATEGORY_EVENT_DEACTIVATED_BY_USER = "android.net.category.EVENT_DEACTIVATED_BY_USER";
    public static final String CATEGORY_EVENT_ALWAYS_ON_STATE_CHANGED = "android.net.category.EVENT_ALWAYS_ON_STATE_CHANGED";
    public static final String EXTRA_SESSION_KEY = "android.net.extra.SESSION_KEY";
    public static final String EXTRA_TIMESTAMP_MILLIS = "android.net.extra.TIMESTAMP_MILLIS";
    public static final String EXTRA_ERROR_CLASS = "android.net.extra.ERROR_CLASS";
    public static final String EXTRA_ERROR_CODE = "android.net.extra.ERROR_CODE";
    public static final String EXTRA_VPN_PROFILE_STATE = "android.net.extra.VPN_PROFILE_STATE";
    public static final int ERROR_CLASS_NOT_RECOVERABLE = 1;
    public static final int ERROR_CLASS_RECOVERABLE = 2;
    public static final int ERROR_CODE_NETWORK_UNKNOWN_HOST = 0;
    public static final int ERROR_CODE_NETWORK_PROTOCOL_TIMEOUT = 1;
    public static final int ERROR_CODE_NETWORK_LOST = 2;
    public static final int ERROR_CODE_NETWORK_IO = 3;

    /**
     * Stores the profile and returns null once the user consented, else the intent of the
     * system's consent dialog. That the profile is stored before consent is not documented.
     */
    public Intent provisionVpnProfile(PlatformVpnProfile profile) {
        Phone.current.profile = (Ikev2VpnProfile) profile;
        return Phone.current.consentGranted ? null : new Intent(Phone.CONSENT_ACTION);
    }

    /** SecurityException without the user's consent. */
    @Deprecated
    public void startProvisionedVpnProfile() { Phone.current.startSession(); }

    public String startProvisionedVpnProfileSession() {
        if (Build.VERSION.SDK_INT < 33) throw new NoSuchMethodError("startProvisionedVpnProfileSession is API 33");
        return Phone.current.startSession();
    }

    public void stopProvisionedVpnProfile() { Phone.current.stopSession(); }

    /** Null unless the app's own profile is the running VPN. */
    public VpnProfileState getProvisionedVpnProfileState() {
        if (Build.VERSION.SDK_INT < 33) throw new NoSuchMethodError("getProvisionedVpnProfileState is API 33");
        return Phone.current.profileStateNow();
    }
}
