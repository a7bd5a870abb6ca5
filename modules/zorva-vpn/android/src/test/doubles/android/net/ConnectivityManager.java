package android.net;

import java.util.ArrayList;
import java.util.List;

/**
 * Network callbacks as the reference describes them: a callback registered for a request hears
 * onCapabilitiesChanged for each matching network there is and that appears, onLost when it
 * goes, on the handler it was registered with.
 */
public class ConnectivityManager {
    private record Registration(NetworkRequest request, NetworkCallback callback, android.os.Handler handler) {}
    private final List<Registration> registrations = new ArrayList<>();
    private final List<Network> networks = new ArrayList<>();
    private final List<NetworkCapabilities> capabilities = new ArrayList<>();

    public Network getActiveNetwork() { return zorva.phone.Phone.current.activeNetwork(); }

    public NetworkCapabilities getNetworkCapabilities(Network network) {
        return zorva.phone.Phone.current.capabilitiesOf(network);
    }

    public void registerNetworkCallback(NetworkRequest request, NetworkCallback networkCallback, android.os.Handler handler) {
        for (Registration r : registrations) {
            if (r.callback == networkCallback) throw new IllegalArgumentException("NetworkCallback was already registered");
        }
        Registration registration = new Registration(request, networkCallback, handler);
        registrations.add(registration);
        for (int i = 0; i < networks.size(); i++) tell(registration, networks.get(i), capabilities.get(i));
    }

    public void unregisterNetworkCallback(NetworkCallback networkCallback) {
        if (!registrations.removeIf(r -> r.callback == networkCallback)) {
            throw new IllegalArgumentException("NetworkCallback was not registered");
        }
    }

    public int callbackCount() { return registrations.size(); }

    public void forgetCallbacks() { registrations.clear(); }

    public void show(Network network, NetworkCapabilities caps) {
        networks.add(network);
        capabilities.add(caps);
        for (Registration r : List.copyOf(registrations)) tell(r, network, caps);
    }

    public void lose(Network network) {
        int index = networks.indexOf(network);
        if (index < 0) return;
        NetworkCapabilities caps = capabilities.get(index);
        networks.remove(index);
        capabilities.remove(index);
        for (Registration r : List.copyOf(registrations)) {
            if (r.request.matches(caps)) r.handler.post(() -> { if (registrations.contains(r)) r.callback.onLost(network); });
        }
    }

    private void tell(Registration r, Network network, NetworkCapabilities caps) {
        if (r.request.matches(caps)) {
            r.handler.post(() -> { if (registrations.contains(r)) r.callback.onCapabilitiesChanged(network, caps); });
        }
    }

    public static class NetworkCallback {
        public NetworkCallback() {}
        public void onCapabilitiesChanged(Network network, NetworkCapabilities networkCapabilities) {}
        public void onLost(Network network) {}
    }
}
