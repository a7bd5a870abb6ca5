package android.net;

/** API 30. */
public final class Ikev2VpnProfile extends PlatformVpnProfile {
    public static final class Builder {
        /** API 30. */
        public Builder(@android.annotation.NonNull String serverAddr, @android.annotation.NonNull String identity) { throw new RuntimeException("Stub!"); }

        /** API 30. */
        public @android.annotation.NonNull Builder setAuthUsernamePassword(@android.annotation.NonNull String user, @android.annotation.NonNull String pass, @android.annotation.Nullable java.security.cert.X509Certificate serverRootCa) { throw new RuntimeException("Stub!"); }

        /** API 30. */
        public @android.annotation.NonNull Builder setMetered(boolean isMetered) { throw new RuntimeException("Stub!"); }

        /** API 33. */
        public @android.annotation.NonNull Builder setRequiresInternetValidation(boolean requiresInternetValidation) { throw new RuntimeException("Stub!"); }

        /** API 30. */
        public @android.annotation.NonNull Ikev2VpnProfile build() { throw new RuntimeException("Stub!"); }
    }
}
