package android.net;

import java.util.HashSet;
import java.util.Set;

/** A request for networks; by default one asks for NOT_VPN, which removeCapability takes away. */
public class NetworkRequest {
    private final Set<Integer> transports;
    private final boolean notVpn;

    private NetworkRequest(Set<Integer> transports, boolean notVpn) {
        this.transports = transports;
        this.notVpn = notVpn;
    }

    boolean matches(NetworkCapabilities caps) {
        if (notVpn && !caps.hasCapability(NetworkCapabilities.NET_CAPABILITY_NOT_VPN)) return false;
        return transports.isEmpty() || transports.stream().anyMatch(caps::hasTransport);
    }

    public static class Builder {
        private final Set<Integer> transports = new HashSet<>();
        private boolean notVpn = true;

        public Builder() {}
        public Builder addTransportType(int transportType) { transports.add(transportType); return this; }
        public Builder removeCapability(int capability) {
            if (capability == NetworkCapabilities.NET_CAPABILITY_NOT_VPN) notVpn = false;
            return this;
        }
        public NetworkRequest build() { return new NetworkRequest(Set.copyOf(transports), notVpn); }
    }
}
