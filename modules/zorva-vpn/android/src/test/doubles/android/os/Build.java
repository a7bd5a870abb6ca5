package android.os;

public class Build {
    public static class VERSION {
        /** Read at run time on a phone: the phone double sets it. */
        public static int SDK_INT = 0;
    }
}
