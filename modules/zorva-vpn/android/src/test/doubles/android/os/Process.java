package android.os;

public class Process {
    public static final int myUid() { return zorva.phone.Phone.APP_UID; }
}
