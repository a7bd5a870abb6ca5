package android.app;

import android.content.Intent;
import android.content.ActivityNotFoundException;
import zorva.phone.Phone;

/** A screen of the app; the consent dialog it starts answers through the phone. */
public class Activity extends android.content.ContextWrapper {
    public static final int RESULT_OK = -1;
    public static final int RESULT_CANCELED = 0;
    private boolean destroyed;
    public Intent startedForResult;
    public int requestCode;

    public Activity() {
        super(Phone.current.app);
    }

    /** No activity answers the intent: ActivityNotFoundException, as startActivity throws. */
    public void startActivityForResult(Intent intent, int requestCode) {
        if (Phone.CONSENT_ACTION.equals(intent.getAction()) && !Phone.current.consentDialogInstalled) {
            throw new ActivityNotFoundException("No Activity found to handle " + intent.getAction());
        }
        startedForResult = intent;
        this.requestCode = requestCode;
    }

    public boolean isDestroyed() { return destroyed; }

    /** The system destroyed the screen (the user swiped the app away, or it was reclaimed). */
    public void destroy() { destroyed = true; }
}
