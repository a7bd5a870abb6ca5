package android.service.quicksettings;

public final class Tile {
    public static final int STATE_UNAVAILABLE = 0;
    public static final int STATE_INACTIVE = 1;
    public static final int STATE_ACTIVE = 2;
    private int state = STATE_UNAVAILABLE;
    private CharSequence subtitle;
    public int updates;

    public int getState() { return state; }
    public void setState(int state) { this.state = state; }
    public CharSequence getSubtitle() { return subtitle; }
    public void setSubtitle(CharSequence subtitle) { this.subtitle = subtitle; }
    public void updateTile() { updates++; }
}
