package expo.modules.kotlin

import android.app.Activity
import android.content.Context

/** What the module reads of its React host: the app's context and the screen in front. */
class AppContext(val reactContext: Context?, private val activity: () -> Activity?) {
    val currentActivity: Activity?
        get() = activity()
}
