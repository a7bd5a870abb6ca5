package android.service.quicksettings;

/** API 24, as are its states. */
public final class Tile {
    public static final int STATE_UNAVAILABLE = 0;
    public static final int STATE_INACTIVE = 1;
    public static final int STATE_ACTIVE = 2;

    /** API 24. */
    public int getState() { throw new RuntimeException("Stub!"); }

    /** API 24. */
    public void setState(int state) { throw new RuntimeException("Stub!"); }

    /** API 29. */
    public @android.annotation.Nullable CharSequence getSubtitle() { throw new RuntimeException("Stub!"); }

    /** API 29. */
    public void setSubtitle(@android.annotation.Nullable CharSequence subtitle) { throw new RuntimeException("Stub!"); }

    /** API 24. */
    public void updateTile() { throw new RuntimeException("Stub!"); }
}
