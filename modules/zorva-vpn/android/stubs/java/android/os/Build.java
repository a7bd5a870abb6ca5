package android.os;

public class Build {
    public static class VERSION {
        /**
         * API 4. Read from the phone at run time, never a constant: a constant here would be
         * inlined into every version check, and the checks would test nothing.
         */
        public static final int SDK_INT;
        static { SDK_INT = Integer.parseInt("0"); }
    }
}
