package android.net;

public final class NetworkCapabilities {
    public static final int TRANSPORT_VPN = 4;
    public static final int NET_CAPABILITY_NOT_VPN = 15;
    public static final int NET_CAPABILITY_VALIDATED = 16;
    private final int transport;
    private final int ownerUid;
    private final boolean validated;

    public NetworkCapabilities(int transport, int ownerUid, boolean validated) {
        this.transport = transport;
        this.ownerUid = ownerUid;
        this.validated = validated;
    }

    /**
     * The VPN's owner for the app that owns it; any other app reads INVALID_UID (-1), as the
     * reference says of getOwnerUid.
     */
    public int getOwnerUid() { return ownerUid == android.os.Process.myUid() ? ownerUid : -1; }

    public boolean hasTransport(int transportType) { return transport == transportType; }

    public boolean hasCapability(int capability) {
        if (capability == NET_CAPABILITY_VALIDATED) return validated;
        if (capability == NET_CAPABILITY_NOT_VPN) return transport != TRANSPORT_VPN;
        return false;
    }
}
