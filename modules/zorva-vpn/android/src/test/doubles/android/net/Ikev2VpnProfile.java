package android.net;

public final class Ikev2VpnProfile extends PlatformVpnProfile {
    public final String server;
    public final String identity;
    public final String user;
    public final boolean metered;
    public final boolean requiresInternetValidation;

    private Ikev2VpnProfile(Builder b) {
        server = b.server;
        identity = b.identity;
        user = b.user;
        metered = b.metered;
        requiresInternetValidation = b.requiresInternetValidation;
    }

    public static final class Builder {
        private final String server;
        private final String identity;
        private String user;
        private boolean metered = true;
        private boolean requiresInternetValidation;

        public Builder(String serverAddr, String identity) {
            this.server = serverAddr;
            this.identity = identity;
        }

        public Builder setAuthUsernamePassword(String user, String pass, java.security.cert.X509Certificate serverRootCa) {
            this.user = user;
            return this;
        }

        public Builder setMetered(boolean isMetered) { metered = isMetered; return this; }

        public Builder setRequiresInternetValidation(boolean value) {
            if (android.os.Build.VERSION.SDK_INT < 33) throw new NoSuchMethodError("setRequiresInternetValidation is API 33");
            requiresInternetValidation = value;
            return this;
        }

        /** Without an authentication method the builder refuses (IllegalArgumentException). */
        public Ikev2VpnProfile build() {
            if (user == null) throw new IllegalArgumentException("Invalid auth method set");
            return new Ikev2VpnProfile(this);
        }
    }
}
