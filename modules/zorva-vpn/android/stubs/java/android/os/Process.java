package android.os;

public class Process {
    /** API 1. */
    public static final int myUid() { throw new RuntimeException("Stub!"); }
}
