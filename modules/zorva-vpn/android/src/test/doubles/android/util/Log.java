package android.util;

public final class Log {
    public static int i(String tag, String msg) { zorva.phone.Phone.current.log.add("I " + tag + ": " + msg); return 0; }
    public static int e(String tag, String msg) { zorva.phone.Phone.current.log.add("E " + tag + ": " + msg); return 0; }
}
