package expo.modules.kotlin

interface Promise {
    fun resolve(value: Any?)

    fun resolve()

    fun resolve(result: Int)

    fun resolve(result: Boolean)

    fun resolve(result: Map<String, Any?>)

    fun reject(code: String?, message: String?, cause: Throwable?)
}
