package android.content;

import android.os.Build;
import java.util.HashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;

public class Intent {
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
    private final String action;
    private Set<String> categories;
    private final Map<String, Object> extras = new HashMap<>();
    private String packageName;
    private int flags;

    public Intent(String action) {
        this.action = action;
    }

    public Intent addFlags(int flags) { this.flags |= flags; return this; }
    public int getFlags() { return flags; }
    public String getAction() { return action; }
    public Intent setPackage(String packageName) { this.packageName = packageName; return this; }
    public String getPackage() { return packageName; }

    public Intent addCategory(String category) {
        if (categories == null) categories = new LinkedHashSet<>();
        categories.add(category);
        return this;
    }

    /** Null when the intent has no categories, as the reference says. */
    public Set<String> getCategories() { return categories; }

    public Intent putExtra(String name, Object value) { extras.put(name, value); return this; }

    public int getIntExtra(String name, int defaultValue) {
        return extras.get(name) instanceof Integer i ? i : defaultValue;
    }

    public String getStringExtra(String name) {
        return extras.get(name) instanceof String s ? s : null;
    }

    @Deprecated
    @SuppressWarnings("unchecked")
    public <T extends android.os.Parcelable> T getParcelableExtra(String name) {
        return (T) extras.get(name);
    }

    public <T> T getParcelableExtra(String name, Class<T> clazz) {
        // The typed call has a platform fault on Android 13, fixed in 14; how it shows is not
        // documented, so here it fails outright there.
        if (Build.VERSION.SDK_INT == 33) throw new NullPointerException("typed getParcelableExtra on Android 13");
        Object value = extras.get(name);
        return clazz.isInstance(value) ? clazz.cast(value) : null;
    }
}
