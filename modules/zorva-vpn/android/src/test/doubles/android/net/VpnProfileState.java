package android.net;

public final class VpnProfileState implements android.os.Parcelable {
    public static final int STATE_DISCONNECTED = 0;
    public static final int STATE_CONNECTING = 1;
    public static final int STATE_CONNECTED = 2;
    public static final int STATE_FAILED = 3;
    private final int state;
    private final String sessionId;
    private final boolean alwaysOn;
    private final boolean lockdown;

    public VpnProfileState(int state, String sessionId, boolean alwaysOn, boolean lockdown) {
        this.state = state;
        this.sessionId = sessionId;
        this.alwaysOn = alwaysOn;
        this.lockdown = lockdown;
    }

    public int getState() { return state; }
    public String getSessionId() { return sessionId; }
    public boolean isAlwaysOn() { return alwaysOn; }
    public boolean isLockdownEnabled() { return lockdown; }
}
