package expo.modules.kotlin

/** What every stub's body does: stubs are for compiling against, never for running. */
@PublishedApi
internal fun stub(): Nothing = throw UnsupportedOperationException("Stub!")
