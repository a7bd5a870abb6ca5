package android.net;

public class ConnectivityManager {
    /** API 23. */
    public @android.annotation.Nullable Network getActiveNetwork() { throw new RuntimeException("Stub!"); }

    /** API 21. */
    public @android.annotation.Nullable NetworkCapabilities getNetworkCapabilities(@android.annotation.Nullable Network network) { throw new RuntimeException("Stub!"); }

    /** API 26. */
    public void registerNetworkCallback(@android.annotation.NonNull NetworkRequest request, @android.annotation.NonNull NetworkCallback networkCallback, @android.annotation.NonNull android.os.Handler handler) { throw new RuntimeException("Stub!"); }

    /** API 21. */
    public void unregisterNetworkCallback(@android.annotation.NonNull NetworkCallback networkCallback) { throw new RuntimeException("Stub!"); }

    public static class NetworkCallback {
        /** API 21. */
        public NetworkCallback() { throw new RuntimeException("Stub!"); }

        /** API 21. */
        public void onCapabilitiesChanged(@android.annotation.NonNull Network network, @android.annotation.NonNull NetworkCapabilities networkCapabilities) { throw new RuntimeException("Stub!"); }

        /** API 21. */
        public void onLost(@android.annotation.NonNull Network network) { throw new RuntimeException("Stub!"); }
    }
}
