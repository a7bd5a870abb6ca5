package expo.modules.kotlin.functions

import android.os.Handler
import android.os.Looper
import expo.modules.kotlin.Promise

enum class Queues {
    MAIN,
    DEFAULT,
}

/** A function the app's JavaScript calls; on [Queues.MAIN] it runs on the main thread. */
open class BaseAsyncFunctionComponent(private val body: (List<Any?>, Promise) -> Unit) {
    private var queue = Queues.DEFAULT

    fun runOnQueue(queue: Queues): BaseAsyncFunctionComponent = apply { this.queue = queue }

    fun call(args: List<Any?>, promise: Promise) {
        val run = {
            try {
                body(args, promise)
            } catch (error: Exception) {
                // An exception out of a function rejects its promise.
                promise.reject("ERR_UNEXPECTED", error.message, error)
            }
        }
        if (queue == Queues.MAIN) Handler(Looper.getMainLooper()).post(run) else run()
    }
}

class AsyncFunctionComponent(body: (List<Any?>, Promise) -> Unit) : BaseAsyncFunctionComponent(body)
