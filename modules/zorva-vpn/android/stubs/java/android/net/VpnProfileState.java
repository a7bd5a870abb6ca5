package android.net;

/** API 33, as are its members. */
public final class VpnProfileState implements android.os.Parcelable {
    public static final int STATE_DISCONNECTED = 0;
    public static final int STATE_CONNECTING = 1;
    public static final int STATE_CONNECTED = 2;
    public static final int STATE_FAILED = 3;

    public int getState() { throw new RuntimeException("Stub!"); }

    public @android.annotation.Nullable String getSessionId() { throw new RuntimeException("Stub!"); }

    public boolean isAlwaysOn() { throw new RuntimeException("Stub!"); }

    public boolean isLockdownEnabled() { throw new RuntimeException("Stub!"); }
}
