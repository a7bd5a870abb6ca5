package android.content.res;

import java.io.ByteArrayInputStream;
import java.io.FileNotFoundException;
import java.io.InputStream;
import java.util.Map;

public final class AssetManager implements AutoCloseable {
    private final Map<String, byte[]> assets;

    public AssetManager(Map<String, byte[]> assets) {
        this.assets = assets;
    }

    /** A missing asset is a FileNotFoundException, as on the phone. */
    public InputStream open(String fileName) throws java.io.IOException {
        byte[] bytes = assets.get(fileName);
        if (bytes == null) throw new FileNotFoundException(fileName);
        return new ByteArrayInputStream(bytes);
    }

    public void close() {}
}
