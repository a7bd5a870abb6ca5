package android.content.pm;

public class ApplicationInfo {
    /** API 1. */
    public android.os.Bundle metaData;
}
