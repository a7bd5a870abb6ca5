package expo.modules.kotlin.modules

import android.app.Activity
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.Promise
import expo.modules.kotlin.events.OnActivityResultPayload
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.stub

abstract class Module {
    val appContext: AppContext
        get() = stub()

    fun sendEvent(name: String, body: Map<String, Any?>): Unit = stub()

    abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionData private constructor()

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData = stub()

@Suppress("FunctionName", "UNUSED_PARAMETER")
class ModuleDefinitionBuilder private constructor() {
    fun Name(name: String): Unit = stub()

    fun Events(vararg events: String): Unit = stub()

    inline fun OnCreate(crossinline body: () -> Unit): Unit = stub()

    inline fun OnDestroy(crossinline body: () -> Unit): Unit = stub()

    inline fun OnActivityResult(crossinline body: (Activity, OnActivityResultPayload) -> Unit): Unit = stub()

    inline fun <reified R, reified P0> AsyncFunction(
        name: String,
        crossinline body: (p0: P0) -> R,
    ): AsyncFunctionComponent = stub()

    inline fun <reified R, reified P0, reified P1> AsyncFunction(
        name: String,
        crossinline body: (p0: P0, p1: P1) -> R,
    ): AsyncFunctionComponent = stub()

    @JvmName("AsyncFunctionWithPromise")
    inline fun <reified R, reified P0> AsyncFunction(
        name: String,
        crossinline body: (p0: P0, p1: Promise) -> R,
    ): AsyncFunctionComponent = stub()
}
