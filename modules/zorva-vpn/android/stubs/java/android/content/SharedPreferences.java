package android.content;

public interface SharedPreferences {
    /** API 1. */
    boolean getBoolean(String key, boolean defValue);

    /** API 1. */
    @android.annotation.Nullable
    String getString(String key, @android.annotation.Nullable String defValue);

    /** API 1. */
    Editor edit();

    interface Editor {
        /** API 1. */
        Editor putBoolean(String key, boolean value);

        /** API 1. */
        Editor putString(String key, @android.annotation.Nullable String value);

        /** API 9. */
        void apply();
    }
}
