package expo.modules.kotlin

interface Promise {
    fun resolve(value: Any?)

    fun resolve() = resolve(null)

    fun resolve(result: Int) = resolve(result as Any?)

    fun resolve(result: Boolean) = resolve(result as Any?)

    fun resolve(result: Map<String, Any?>) = resolve(result as Any?)

    fun reject(code: String?, message: String?, cause: Throwable?)
}

/** A promise that keeps its one answer: a second answer is a fault, as in Expo. */
class RecordedPromise : Promise {
    var value: Any? = null
        private set
    var rejection: String? = null
        private set
    var settled = false
        private set

    override fun resolve(value: Any?) = settle { this.value = value }

    override fun reject(code: String?, message: String?, cause: Throwable?) = settle { rejection = code }

    private fun settle(answer: () -> Unit) {
        check(!settled) { "the promise was answered twice" }
        settled = true
        answer()
    }
}
