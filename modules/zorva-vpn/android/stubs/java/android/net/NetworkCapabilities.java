package android.net;

public final class NetworkCapabilities {
    /** API 21. */
    public static final int TRANSPORT_VPN = 4;
    /** API 21. */
    public static final int NET_CAPABILITY_NOT_VPN = 15;
    /** API 23. */
    public static final int NET_CAPABILITY_VALIDATED = 16;

    /** API 30. */
    public int getOwnerUid() { throw new RuntimeException("Stub!"); }

    /** API 21. */
    public boolean hasTransport(int transportType) { throw new RuntimeException("Stub!"); }

    /** API 21. */
    public boolean hasCapability(int capability) { throw new RuntimeException("Stub!"); }
}
