package expo.modules.kotlin.modules

import android.app.Activity
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.Promise
import expo.modules.kotlin.events.OnActivityResultPayload
import expo.modules.kotlin.functions.AsyncFunctionComponent

/** An Expo module as its host drives it: created, called, told of activity results, destroyed. */
abstract class Module {
    lateinit var appContext: AppContext
    val sentEvents = mutableListOf<Pair<String, Map<String, Any?>>>()

    fun sendEvent(name: String, body: Map<String, Any?>) {
        sentEvents += name to body
    }

    abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionData(
    val name: String,
    val events: List<String>,
    val onCreate: () -> Unit,
    val onDestroy: () -> Unit,
    val onActivityResult: (Activity, OnActivityResultPayload) -> Unit,
    val functions: Map<String, AsyncFunctionComponent>,
)

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
    ModuleDefinitionBuilder().apply { block() }.build()

@Suppress("FunctionName")
class ModuleDefinitionBuilder {
    var name = ""
    var events = listOf<String>()
    var onCreate: () -> Unit = {}
    var onDestroy: () -> Unit = {}
    var onActivityResult: (Activity, OnActivityResultPayload) -> Unit = { _, _ -> }
    val functions = mutableMapOf<String, AsyncFunctionComponent>()

    fun Name(name: String) {
        this.name = name
    }

    fun Events(vararg events: String) {
        this.events = events.toList()
    }

    inline fun OnCreate(crossinline body: () -> Unit) {
        onCreate = { body() }
    }

    inline fun OnDestroy(crossinline body: () -> Unit) {
        onDestroy = { body() }
    }

    inline fun OnActivityResult(crossinline body: (Activity, OnActivityResultPayload) -> Unit) {
        onActivityResult = { activity, payload -> body(activity, payload) }
    }

    // A lone Promise parameter is the promise itself, as in Expo.
    @Suppress("UNCHECKED_CAST")
    inline fun <reified R, reified P0> AsyncFunction(
        name: String,
        crossinline body: (p0: P0) -> R,
    ): AsyncFunctionComponent = AsyncFunctionComponent { args, promise ->
        if (P0::class == Promise::class) body(promise as P0) else promise.resolve(resultOf(body(args[0] as P0)))
    }.also { functions[name] = it }

    @Suppress("UNCHECKED_CAST")
    inline fun <reified R, reified P0, reified P1> AsyncFunction(
        name: String,
        crossinline body: (p0: P0, p1: P1) -> R,
    ): AsyncFunctionComponent = AsyncFunctionComponent { args, promise ->
        promise.resolve(resultOf(body(args[0] as P0, args[1] as P1)))
    }.also { functions[name] = it }

    @Suppress("UNCHECKED_CAST")
    @JvmName("AsyncFunctionWithPromise")
    inline fun <reified R, reified P0> AsyncFunction(
        name: String,
        crossinline body: (p0: P0, p1: Promise) -> R,
    ): AsyncFunctionComponent = AsyncFunctionComponent { args, promise ->
        body(args[0] as P0, promise)
    }.also { functions[name] = it }

    /** A function that returns nothing answers null. */
    fun resultOf(value: Any?): Any? = value.takeUnless { it is Unit }

    fun build() = ModuleDefinitionData(name, events, onCreate, onDestroy, onActivityResult, functions.toMap())
}
