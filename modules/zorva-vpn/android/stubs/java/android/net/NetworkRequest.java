package android.net;

public class NetworkRequest {
    public static class Builder {
        /** API 21. */
        public Builder() { throw new RuntimeException("Stub!"); }

        /** API 21. */
        public @android.annotation.NonNull Builder addTransportType(int transportType) { throw new RuntimeException("Stub!"); }

        /** API 21. */
        public @android.annotation.NonNull Builder removeCapability(int capability) { throw new RuntimeException("Stub!"); }

        /** API 21. */
        public NetworkRequest build() { throw new RuntimeException("Stub!"); }
    }
}
